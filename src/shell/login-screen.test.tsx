/*
 * Drives the sign-in route in a test router, from typed text to the page the user lands on. The
 * backend call is a mock whose next answer a test queues before it submits. The session is a
 * variable that beforeEach replaces and SessionLayout reads while rendering, so changes to its
 * mocks must also come before the submit.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Font from 'expo-font';
import { Stack } from 'expo-router';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';
import { Text } from 'react-native';

import { login as requestLogin } from '@/api';
import Login from '@/app/login';

import { type FakeSession, fakeSession, TestAuthProvider } from '../../test/auth';

// Jest moves this call above the imports, so the sign-in route already gets the mock when it
// loads. Only login exists on the mocked module.
jest.mock('@/api', () => ({ login: jest.fn() }));

const loginCall = requestLogin as jest.Mock;
/**
 * Read by SessionLayout at render time and not when the file loads, which is what gives each test
 * its own fake.
 */
let session: FakeSession;

function SessionLayout() {
  return (
    <TestAuthProvider session={session}>
      <Stack screenOptions={{ headerShown: false }} />
    </TestAuthProvider>
  );
}

/**
 * Adds a plain page for each of the four home paths, so that the redirect after a sign-in has a
 * route to land on.
 */
async function openLogin() {
  const homes = Object.fromEntries(
    ['guardian', 'student', 'dispatcher', 'routes'].map((name) => [
      name,
      () => <Text>{`${name} home`}</Text>,
    ]),
  );
  await renderRouter({ _layout: SessionLayout, login: Login, ...homes }, { initialUrl: '/login' });
}

async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('email-input'), email);
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
}

/**
 * The async act lets the follow-ups of the press run, such as the request's answer and the
 * navigation, before the test looks at the screen.
 */
async function pressLogIn() {
  await act(async () => fireEvent.press(screen.getByText('Log In')));
}

/**
 * roles is unknown so that a test can also pass undefined, like a reply that carries no roles.
 */
function reply(roles: unknown) {
  return { token: 'tok-1', user: { name: 'Ana', email: 'ana@example.org', roles } };
}

// Icons that find their font loaded draw at once instead of updating after the test ends.
beforeAll(() => Font.loadAsync(FontAwesome.font));

beforeEach(() => {
  jest.clearAllMocks();
  session = fakeSession({ token: null, user: null });
  // A failed sign-in logs a warning. The spy keeps it out of the test output and lets a test check
  // it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('shows the sign-in card without an error', async () => {
  await openLogin();
  for (const text of [
    'Brenvik',
    'Sign in to continue',
    'Account Login',
    'Email',
    'Password',
    'Log In',
    'If you have trouble signing in, ask your dispatcher for help.',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByPlaceholderText('••••••••')).toBeTruthy();
  expect(screen.queryByText('Please enter email and password.')).toBeNull();
});

// Covers each field empty alone and then both. The refusal must come before the request, so the
// mock may have no calls at all.
it.each([
  ['', 'secret'],
  ['ana@example.org', ''],
  ['', ''],
])('refuses e-mail %j with password %j and sends nothing', async (email, password) => {
  await openLogin();
  await type(email, password);
  await pressLogIn();
  expect(screen.getByText('Please enter email and password.')).toBeTruthy();
  expect(loginCall).not.toHaveBeenCalled();
});

it('sends both texts exactly as typed', async () => {
  loginCall.mockResolvedValueOnce(reply([]));
  await openLogin();
  // Three spaces count as filled in: neither the empty check nor the request trims, so the outer
  // spaces of a password reach the backend too.
  await type('   ', ' pass word ');
  await pressLogIn();
  expect(loginCall).toHaveBeenCalledWith('   ', ' pass word ');
});

// Role matching ignores case, so 'Guardian' goes to /guardian. Student wins over dispatcher even
// when it is listed second, and super_admin shares the dispatcher home. An empty list and a reply
// without roles both lead to /routes.
it.each([
  [['Guardian'], '/guardian'],
  [['dispatcher', 'student'], '/student'],
  [['super_admin'], '/dispatcher'],
  [[], '/routes'],
  [undefined, '/routes'],
])('a user with roles %j lands on %s, replacing the sign-in screen', async (roles, path) => {
  const answer = reply(roles);
  loginCall.mockResolvedValueOnce(answer);
  await openLogin();
  await type('ana@example.org', 'secret');
  await pressLogIn();
  expect(session.login).toHaveBeenCalledWith({ token: 'tok-1', user: answer.user });
  expect(screen).toHavePathname(path);
  // With nothing to go back to, the home must have replaced /login instead of being pushed on top
  // of it.
  expect(testRouter.canGoBack()).toBe(false);
});

it('starts the sign-in from the password return key', async () => {
  loginCall.mockResolvedValueOnce(reply(['guardian']));
  await openLogin();
  await type('ana@example.org', 'secret');
  await act(async () => fireEvent(screen.getByTestId('password-input'), 'submitEditing'));
  expect(screen).toHavePathname('/guardian');
});

// Each row queues one failure and names the text it must show: an error's own message, the message
// of a reply without a token, or else the fixed sentence.
it.each<[string, () => void, string]>([
  [
    'the backend refuses',
    () => loginCall.mockRejectedValueOnce(new Error('Invalid credentials')),
    'Invalid credentials',
  ],
  [
    'the error has no text',
    () => loginCall.mockRejectedValueOnce(new Error('')),
    'Login failed. Please try again.',
  ],
  [
    'the reply has no token',
    () => loginCall.mockResolvedValueOnce({ message: 'Account locked' }),
    'Account locked',
  ],
  [
    'the reply is empty',
    () => loginCall.mockResolvedValueOnce(null),
    'Login failed. Please try again.',
  ],
])('shows the error when %s and keeps the fields', async (_name, arrange, text) => {
  // Queued inside the test and not while the table is built, or all four answers would line up on
  // the same mock at once.
  arrange();
  await openLogin();
  await type('ana@example.org', 'secret');
  await pressLogIn();
  expect(screen.getByText(text)).toBeTruthy();
  // Holds for the two resolved replies as well: an answer without a token is turned into an Error
  // before it is logged.
  expect(console.warn).toHaveBeenCalledWith('Login error:', expect.any(Error));
  expect(session.login).not.toHaveBeenCalled();
  expect(screen.getByText('Log In')).toBeTruthy();
  expect(screen.getByTestId('email-input').props.value).toBe('ana@example.org');
  expect(screen.getByTestId('password-input').props.value).toBe('secret');
  expect(screen).toHavePathname('/login');
});

it('shows a failure to store the session and stays', async () => {
  loginCall.mockResolvedValueOnce(reply(['guardian']));
  // The backend accepts but storing fails, so the screen may navigate only after session.login has
  // resolved.
  session.login.mockRejectedValueOnce(new Error('Secure storage unavailable'));
  await openLogin();
  await type('ana@example.org', 'secret');
  await pressLogIn();
  expect(screen.getByText('Secure storage unavailable')).toBeTruthy();
  expect(screen).toHavePathname('/login');
});

it('is disabled while signing in, and the next attempt clears the old error', async () => {
  loginCall.mockRejectedValueOnce(new Error('Invalid credentials'));
  await openLogin();
  await type('ana@example.org', 'wrong');
  await pressLogIn();

  // Receives the resolve function once the second request starts, so the test decides when the
  // answer arrives and can look at the busy state first.
  let answer: (value: unknown) => void = () => undefined;
  loginCall.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await pressLogIn();
  expect(screen.queryByText('Invalid credentials')).toBeNull();
  expect(screen.getByText('Logging in…')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Logging in…' })).toBeDisabled();
  // The button's disabled state does not cover the return key, so this checks the guard behind it.
  // The count stays at 2: the failed attempt and the pending one.
  await act(async () => fireEvent(screen.getByTestId('password-input'), 'submitEditing'));
  expect(loginCall).toHaveBeenCalledTimes(2);

  await act(async () => answer(reply(['student'])));
  await waitFor(() => expect(screen).toHavePathname('/student'));
});

it('toggles the password characters without clearing them', async () => {
  await openLogin();
  await type('ana@example.org', 'secret');
  // Looked up again on each use, so the props are those of the latest render.
  const field = () => screen.getByTestId('password-input');
  expect(field().props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByLabelText('Show password'));
  expect(field().props.secureTextEntry).toBe(false);
  expect(field().props.value).toBe('secret');
  await fireEvent.press(screen.getByLabelText('Hide password'));
  expect(field().props.secureTextEntry).toBe(true);
});
