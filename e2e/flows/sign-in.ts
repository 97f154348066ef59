/*
 * Turns a table of roles into one sign-in flow each, checking the landing path and then its texts,
 * and adds a flow where a rejected password must leave the user on the login page.
 */
import { atPath, openApp, see, shot, signIn, USERS } from '../app';
import type { Flow } from '../runner';

type Home = { role: keyof typeof USERS; path: string; texts: string[] };

const HOMES: Home[] = [
  {
    role: 'driver',
    path: '/routes',
    texts: ['Driver Dashboard', 'My Assignments', 'North Valley'],
  },
  { role: 'guardian', path: '/guardian', texts: ['Guardian', 'Welcome, Gale', 'My Students'] },
  { role: 'student', path: '/student', texts: ['Student', 'Coming soon'] },
  { role: 'dispatcher', path: '/dispatcher', texts: ['Dashboard', 'Live Vehicles', 'River Road'] },
];

export const signInFlows: Flow[] = [
  ...HOMES.map((home): Flow => ({
    name: `${home.role} signs in and lands on ${home.path}`,
    async run(ctx) {
      const page = await openApp(ctx);
      await atPath(page, '/login');
      await signIn(page, USERS[home.role]);
      await atPath(page, home.path);
      for (const text of home.texts) await see(page, text);
      await shot(page, `home-${home.role}`);
    },
  })),
  {
    name: 'a wrong password shows the backend message',
    async run(ctx) {
      const page = await openApp(ctx);
      await signIn(page, USERS.driver, 'not-the-password');
      await see(page, 'These credentials do not match our records.');
      // The message alone would not prove that the app stayed put, so the path and the form's text
      // are checked after it.
      await atPath(page, '/login');
      await see(page, 'Log In');
    },
  },
];
