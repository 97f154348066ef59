/*
 * Runs the session provider against mocked stores, a mocked offline queue and a fake clock, and
 * checks both the session value and the keys left behind. A test usually seeds the stores, mounts
 * the provider, acts through the session value and lets timers and promises settle. Seeding comes
 * first because the keys are read at mount and because it clears the recorded mock calls. Time
 * moves only when a test advances it, which makes the one-hour idle limit and the 30-second steps
 * exact to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus } from 'react-native';

import {
  flushOfflineEventQueueOnce,
  type FlushResult,
  offlineQueueUser,
  setOfflineQueueUser,
} from '@/offline';

import { deferred } from '../../test/deferred';
import { __dump as secureDump } from '../../test/mocks/expo-secure-store';
import { renderSessionProbe, type SessionProbe } from '../../test/session-probe';
import { AuthProvider, onLogoutCleanup, useAuth } from './index';
import type { AuthSession } from './types';

jest.mock('@/api', () => ({ registerPushToken: jest.fn(async () => undefined) }));
// The queue's own tests cover what a flush sends; here only whom the session hands it to.
jest.mock('@/offline', () => {
  // Jest hoists this call above the imports, so the variable is kept inside the factory.
  // clearAllMocks forgets recorded calls but not this value; it lasts until setOfflineQueueUser is
  // called again.
  let user: unknown = null;
  return {
    setOfflineQueueUser: jest.fn((next: unknown) => (user = next)),
    offlineQueueUser: jest.fn(() => user),
    flushOfflineEventQueueOnce: jest.fn(async () => ({ ok: true })),
  };
});

const T0 = Date.UTC(2025, 8, 1, 7, 0, 0);
const HOUR = 3_600_000;
const USER = { name: 'Ana Ruiz', email: 'ana@example.org', roles: ['Driver'], depot: 'North' };

/**
 * Raw text as the stores hold it, so that broken values can be seeded too. `legacyToken` goes
 * under the same key as `token`, but into AsyncStorage.
 */
type Stored = { token?: string; legacyToken?: string; user?: string; activeAt?: string };

/**
 * A field left undefined leaves its key absent, while an empty string is really written; the
 * activity tests need both cases.
 */
async function seed({ token, legacyToken, user, activeAt }: Stored): Promise<void> {
  if (token !== undefined) await SecureStore.setItemAsync('bv.auth.token', token);
  if (legacyToken !== undefined) await AsyncStorage.setItem('bv.auth.token', legacyToken);
  if (user !== undefined) await AsyncStorage.setItem('bv.auth.user', user);
  if (activeAt !== undefined) await AsyncStorage.setItem('bv.auth.last_active_at', activeAt);
  // Keeps the seeding out of the recorded calls. It also wipes the AppState subscription that
  // emitAppState looks up, so seeding after the mount would break that helper.
  jest.clearAllMocks();
}

/**
 * Missing keys come back as null from both stores, so a toEqual with four nulls proves that
 * nothing was left.
 */
async function stored() {
  return {
    secureToken: secureDump()['bv.auth.token'] ?? null,
    plainToken: await AsyncStorage.getItem('bv.auth.token'),
    user: await AsyncStorage.getItem('bv.auth.user'),
    activeAt: await AsyncStorage.getItem('bv.auth.last_active_at'),
  };
}

/**
 * Even 0 ms is useful: the async advance lets pending promises run, and act applies the state
 * changes they cause.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Mounts the real provider and hands back the latest session value. */
async function mountSession(): Promise<SessionProbe> {
  const probe = await renderSessionProbe();
  await settle();
  return probe;
}

async function emitAppState(next: AppStateStatus): Promise<void> {
  // The mock records its calls, and the newest subscription is taken so that an outdated listener
  // is not called. Needs a mounted provider and no clearing of the mocks since then.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1][1] as (state: AppStateStatus) => void;
  await act(() => listener(next));
}

/**
 * Lists attempts in call order: a write that was made to reject counts too, as does one a test
 * makes itself.
 */
function activityWrites(): string[] {
  return (AsyncStorage.setItem as jest.Mock).mock.calls
    .filter(([key]) => key === 'bv.auth.last_active_at')
    .map(([, value]) => value as string);
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('hydration', () => {
  it('is not hydrated until the stored keys have been read', async () => {
    await seed({ token: 'tok-1', user: JSON.stringify(USER), activeAt: String(T0 - 1000) });
    let first: AuthSession | null = null;
    function Probe() {
      const session = useAuth();
      // Later renders must not overwrite the value of the first one, which is the state before the
      // stored keys were read.
      first ??= session;
      return null;
    }
    await render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(first).toMatchObject({ isHydrated: false, isLoggedIn: false, token: null });
    await settle();
  });

  it('restores token and user kept whole, with the home path of the roles', async () => {
    await seed({ token: 'tok-1', user: JSON.stringify(USER), activeAt: String(T0 - 1000) });
    const session = await mountSession();
    // USER includes `depot`, so a user trimmed to name, email and roles would fail here.
    expect(session.current()).toMatchObject({
      isHydrated: true,
      isLoggedIn: true,
      token: 'tok-1',
      user: USER,
      roles: ['Driver'],
      homePath: '/routes',
    });
  });

  it.each([
    ['exactly one hour old survives', T0 - HOUR, true],
    ['one millisecond more is discarded', T0 - HOUR - 1, false],
  ])('a stored session %s', async (_name, activeAt, survives) => {
    await seed({ token: 'tok-1', user: JSON.stringify(USER), activeAt: String(activeAt) });
    const session = await mountSession();
    expect(session.current().isHydrated).toBe(true);
    expect(session.current().isLoggedIn).toBe(survives);
    const keys = await stored();
    if (survives) {
      // The limit is inclusive: an age of 3,600,000 ms passes and 3,600,001 does not. Restoring
      // leaves the stored time as it was instead of renewing it.
      expect(keys).toMatchObject({ secureToken: 'tok-1', activeAt: String(activeAt) });
    } else {
      expect(keys).toEqual({ secureToken: null, plainToken: null, user: null, activeAt: null });
    }
  });

  it.each([
    ['no activity key', undefined],
    ['an empty one', ''],
    ['zero', '0'],
    ['not a number', 'yesterday'],
  ])('with %s the session is restored and its idle clock starts now', async (_name, activeAt) => {
    // "0" must not be read as a time, or the session would look decades old and be dropped. As the
    // clock starts at the mount, the session still holds exactly one hour later, and the next
    // 30-second tick ends it.
    await seed({ token: 'tok-1', user: JSON.stringify(USER), activeAt });
    const session = await mountSession();
    expect(session.current().isLoggedIn).toBe(true);
    await settle(HOUR);
    expect(session.current().isLoggedIn).toBe(true);
    await settle(30_000);
    expect(session.current().isLoggedIn).toBe(false);
  });

  it('restores a user without a token, but signed out', async () => {
    await seed({ user: JSON.stringify({ ...USER, roles: ['guardian'] }) });
    const session = await mountSession();
    expect(session.current()).toMatchObject({
      isLoggedIn: false,
      user: { name: 'Ana Ruiz' },
      homePath: '/guardian',
    });
  });

  it.each([
    ['secure store', { token: 'tok-1' }],
    ['store of earlier versions', { legacyToken: 'tok-1' }],
  ])(
    'counts a token in the %s without a stored user as signed out, and deletes it',
    async (_name, token) => {
      await seed({ ...token, activeAt: String(T0) });
      const session = await mountSession();
      expect(session.current()).toMatchObject({ isHydrated: true, isLoggedIn: false, token: null });
      // Signing out in memory is not enough: a token left in either store would be found again at
      // the next start.
      expect(await stored()).toEqual({
        secureToken: null,
        plainToken: null,
        user: null,
        activeAt: null,
      });
    },
  );

  // Unlike a missing user, an unreadable one does not cost the session. The roles end up empty,
  // and the home path falls back to '/routes'.
  it('keeps the token when the stored user is not JSON', async () => {
    await seed({ token: 'tok-1', user: '{not json', activeAt: String(T0) });
    const session = await mountSession();
    expect(session.current()).toMatchObject({
      isLoggedIn: true,
      user: null,
      roles: [],
      homePath: '/routes',
    });
  });

  it('moves a token kept by earlier versions into the secure store', async () => {
    await seed({ legacyToken: 'old-tok', user: JSON.stringify(USER), activeAt: String(T0) });
    const session = await mountSession();
    expect(session.current().token).toBe('old-tok');
    expect(await stored()).toMatchObject({ secureToken: 'old-tok', plainToken: null });
  });

  it('keeps the old copy when the move into the secure store fails', async () => {
    await seed({ legacyToken: 'old-tok', user: JSON.stringify(USER), activeAt: String(T0) });
    // Only a successful secure write may be followed by deleting the plain copy; otherwise the
    // sole stored token would be lost.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const session = await mountSession();
    expect(session.current().token).toBe('old-tok');
    expect(await stored()).toMatchObject({ secureToken: null, plainToken: 'old-tok' });
  });

  it('ends hydrated and signed out when reading fails', async () => {
    await seed({ user: JSON.stringify(USER) });
    // One failed read drops the stored user as well, yet hydration still ends; otherwise a screen
    // waiting for isHydrated would wait for good.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const session = await mountSession();
    expect(session.current()).toMatchObject({ isHydrated: true, isLoggedIn: false, user: null });
  });

  it('does not let a late read undo a sign-in made meanwhile', async () => {
    await seed({ token: 'stale', activeAt: String(T0) });
    // The getter, called at mount, puts its resolver here, so hydration hangs until the test
    // releases it. By then login has set "fresh", and the late "stale" must be ignored while
    // isHydrated still turns true.
    let release: (value: string | null) => void = () => undefined;
    (SecureStore.getItemAsync as jest.Mock).mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (release = resolve)),
    );
    const session = await mountSession();
    await act(() => session.current().login({ token: 'fresh', user: USER }));
    release('stale');
    await settle();
    expect(session.current()).toMatchObject({ isHydrated: true, token: 'fresh' });
  });
});

describe('roles', () => {
  // Case does not matter, and guardian goes before dispatcher in the row that has both. The last
  // row holds a bare string instead of an array: it is not taken as a role and leads to '/routes'.
  it.each([
    [['Guardian', 'dispatcher'], '/guardian'],
    [['ADMIN'], '/dispatcher'],
    [['driver'], '/routes'],
    ['guardian', '/routes'],
  ])('roles %j lead home to %s', async (roles, homePath) => {
    await seed({ token: 't', user: JSON.stringify({ ...USER, roles }), activeAt: String(T0) });
    const session = await mountSession();
    expect(session.current().homePath).toBe(homePath);
  });

  it('matches whole role names without regard to case', async () => {
    const user = { ...USER, roles: ['Admin'] };
    await seed({ token: 't', user: JSON.stringify(user), activeAt: String(T0) });
    const session = await mountSession();
    expect(session.current().hasRole('admin')).toBe(true);
    // "super_admin" contains "admin", so a substring test would wrongly say yes.
    await act(() => session.current().login({ token: 't', user: { roles: ['super_admin'] } }));
    expect(session.current().hasRole('admin')).toBe(false);
    expect(session.current().hasRole('SUPER_ADMIN')).toBe(true);
  });
});

describe('login and logout', () => {
  it('login stores the three keys and signs in at once', async () => {
    const session = await mountSession();
    let done = false;
    // login is not awaited, so the check that follows sees the state without waiting for the
    // stores; `done` then confirms that the promise resolves.
    await act(() => {
      void session
        .current()
        .login({ token: 'tok-9', user: USER })
        .then(() => (done = true));
    });
    expect(session.current()).toMatchObject({ isLoggedIn: true, token: 'tok-9', user: USER });
    await settle();
    expect(done).toBe(true);
    expect(await stored()).toEqual({
      secureToken: 'tok-9',
      plainToken: null,
      user: JSON.stringify(USER),
      activeAt: String(T0),
    });
  });

  it('a failed write rejects login but keeps the session in memory', async () => {
    const session = await mountSession();
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await expect(session.current().login({ token: 'tok-9', user: USER })).rejects.toThrow(
        'disk full',
      );
    });
    expect(session.current().isLoggedIn).toBe(true);
  });

  it('logout removes the keys, runs the cleanups and signs out even when one fails', async () => {
    await seed({ token: 'tok-1', user: JSON.stringify(USER), activeAt: String(T0) });
    const cleaned: string[] = [];
    // The failing cleanup is registered first to show that the next one still runs, and that
    // logout does not reject because of it.
    const offs = [
      onLogoutCleanup(async () => {
        throw new Error('cleanup broke');
      }),
      onLogoutCleanup(async () => {
        cleaned.push('inbox');
      }),
    ];
    try {
      const session = await mountSession();
      await act(() => session.current().logout());
      expect(session.current()).toMatchObject({ isLoggedIn: false, token: null, user: null });
      expect(cleaned).toEqual(['inbox']);
      expect(await stored()).toEqual({
        secureToken: null,
        plainToken: null,
        user: null,
        activeAt: null,
      });
    } finally {
      // Registrations are made outside the provider and outlive it; left in place, they would run
      // in the logouts of later tests.
      offs.forEach((off) => off());
    }
  });

  it('a failed removal rejects logout but the session is signed out', async () => {
    await seed({ token: 'tok-1', user: JSON.stringify(USER), activeAt: String(T0) });
    const session = await mountSession();
    // A failed removal does reach the caller, unlike a failed cleanup, but the session in memory
    // is gone either way.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await act(async () => {
      await expect(session.current().logout()).rejects.toThrow('keystore locked');
    });
    expect(session.current().isLoggedIn).toBe(false);
  });

  it('an unregistered cleanup no longer runs', async () => {
    const cleanup = jest.fn();
    onLogoutCleanup(cleanup)();
    const session = await mountSession();
    await act(() => session.current().logout());
    expect(cleanup).not.toHaveBeenCalled();
  });
});

describe('the offline queue', () => {
  // One id is a number and one a string: the queue gets 7 as '7', and USER, which has no id, gives
  // null.
  const DRIVER_A = { ...USER, id: 7 };
  const DRIVER_B = { name: 'Bo Lund', roles: [], id: 'd-9' };

  async function signedInAsA() {
    await seed({ token: 'tok-a', user: JSON.stringify(DRIVER_A), activeAt: String(T0) });
    return mountSession();
  }

  it('is handed to each signed-in user with their id, and to no id when there is none', async () => {
    const session = await signedInAsA();
    expect(offlineQueueUser()).toEqual({ token: 'tok-a', userId: '7' });
    await act(() => session.current().login({ token: 'tok-b', user: DRIVER_B }));
    expect(offlineQueueUser()).toEqual({ token: 'tok-b', userId: 'd-9' });
    await act(() => session.current().login({ token: 'tok-c', user: USER }));
    expect(offlineQueueUser()).toEqual({ token: 'tok-c', userId: null });
  });

  it("signing out online flushes the leaving user's events with their token, then frees the queue", async () => {
    const session = await signedInAsA();
    const flush = deferred<FlushResult>();
    // An unresolved flush stops logout halfway, so the state in between can be checked.
    (flushOfflineEventQueueOnce as jest.Mock).mockReturnValueOnce(flush.promise);
    let done = false;
    await act(async () => {
      void session
        .current()
        .logout()
        .then(() => (done = true));
    });
    await settle();
    // Signed out at once; the queue stays with the leaving user while their flush runs.
    expect(session.current().isLoggedIn).toBe(false);
    expect(flushOfflineEventQueueOnce).toHaveBeenCalledWith('tok-a');
    expect(offlineQueueUser()).toEqual({ token: 'tok-a', userId: '7' });
    expect(done).toBe(false);
    flush.resolve({ ok: true, synced: 2, duplicate: 0, needs_review: 0, attempted: 2 });
    await settle();
    expect(done).toBe(true);
    expect(offlineQueueUser()).toBeNull();
  });

  it('a sign-in while the leaving flush runs keeps the queue with the new user', async () => {
    const session = await signedInAsA();
    const flush = deferred<FlushResult>();
    (flushOfflineEventQueueOnce as jest.Mock).mockReturnValueOnce(flush.promise);
    await act(async () => void session.current().logout());
    await settle();
    // The old logout is still waiting for its flush. When it resumes it must not free the queue,
    // which now belongs to tok-b.
    await act(() => session.current().login({ token: 'tok-b', user: DRIVER_B }));
    flush.resolve({ ok: false, synced: 0, duplicate: 0, needs_review: 0, attempted: 0 });
    await settle();
    expect(offlineQueueUser()).toEqual({ token: 'tok-b', userId: 'd-9' });
  });

  it.each([
    ['offline', async () => ({ isConnected: false, isInternetReachable: false })],
    ['connected without internet', async () => ({ isConnected: true, isInternetReachable: false })],
    [
      'when connectivity cannot be read',
      async () => {
        throw new Error('no netinfo');
      },
    ],
  ])('signing out %s sends nothing and frees the queue', async (_name, state) => {
    const session = await signedInAsA();
    // Set after the mount so that the next connectivity read is logout's. A rejected read is
    // treated like being offline, and logout still resolves.
    (NetInfo.fetch as jest.Mock).mockImplementationOnce(state);
    await act(() => session.current().logout());
    expect(flushOfflineEventQueueOnce).not.toHaveBeenCalled();
    expect(setOfflineQueueUser).toHaveBeenLastCalledWith(null);
  });
});

describe('activity', () => {
  it('writes the activity key at most once per 30 seconds, also when signed out', async () => {
    const session = await mountSession();
    await act(() => session.current().bumpActivity());
    await settle(29_999);
    await act(() => session.current().bumpActivity());
    await settle(1);
    await act(() => session.current().bumpActivity());
    await settle();
    // The bump at 29,999 ms is dropped and the one at 30,000 ms is written, so the 30 seconds run
    // from the last write and a dropped bump does not extend them.
    expect(activityWrites()).toEqual([String(T0), String(T0 + 30_000)]);
    expect(session.current().isLoggedIn).toBe(false);
  });

  it('a failed activity write is ignored', async () => {
    const session = await mountSession();
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await act(() => session.current().bumpActivity());
    await settle();
    expect(activityWrites()).toHaveLength(1);
  });
});

describe('idle sign-out', () => {
  async function signedIn() {
    await seed({ token: 'tok-1', user: JSON.stringify(USER), activeAt: String(T0) });
    return mountSession();
  }

  it('signs out at the first 30 s tick after the hour, and moves nowhere', async () => {
    const session = await signedIn();
    await settle(HOUR); // the 120th tick lands at exactly one hour: not yet idle
    expect(session.current().isLoggedIn).toBe(true);
    // Tick 121 finds 3,630,000 ms of idle time, the first value past 3,600,000.
    await settle(30_000);
    expect(session.current().isLoggedIn).toBe(false);
    expect((await stored()).secureToken).toBeNull();
  });

  it('backend stamps of the stored activity key do not hold the sign-out off', async () => {
    const session = await signedIn();
    for (let i = 0; i < 6; i += 1) {
      await settle(10 * 60_000);
      // Goes straight to storage, past bumpActivity. Six rounds make an hour; at the next tick the
      // key is only 30 seconds old, yet the session ends, so the idle check does not rely on the
      // stored time.
      await AsyncStorage.setItem('bv.auth.last_active_at', String(Date.now()));
    }
    expect(session.current().isLoggedIn).toBe(true);
    await settle(30_000);
    expect(session.current().isLoggedIn).toBe(false);
  });

  it('a touch holds the sign-out off', async () => {
    const session = await signedIn();
    await settle(HOUR - 60_000);
    await act(() => session.current().bumpActivity());
    // Ends 119 minutes after the mount but exactly one hour after the touch, which is still within
    // the limit.
    await settle(HOUR);
    expect(session.current().isLoggedIn).toBe(true);
  });

  it.each([
    ['after more than an hour signs out at once', HOUR + 1, false],
    ['within the hour counts as activity', HOUR - 1, true],
  ])('a return from the background %s', async (_name, away, stays) => {
    const session = await signedIn();
    await emitAppState('background');
    jest.setSystemTime(T0 + away); // the clock moves without timers firing, as in a sleeping app
    await emitAppState('active');
    await settle();
    expect(session.current().isLoggedIn).toBe(stays);
    // The return is itself stamped as activity, with the time of the return rather than of the
    // leaving.
    if (stays) expect(activityWrites()).toEqual([String(T0 + away)]);
  });

  it('a change between foreground states is not a return', async () => {
    const session = await signedIn();
    jest.setSystemTime(T0 + HOUR + 1);
    await emitAppState('active');
    // No background state came before, so the change triggers no idle check, and advancing by 0 ms
    // runs no tick that would.
    await settle();
    expect(session.current().isLoggedIn).toBe(true);
  });

  it('stops checking once signed out', async () => {
    const session = await signedIn();
    await act(() => session.current().logout());
    // logout has deleted the token itself; without this clearing, its call would fail the check
    // below.
    jest.clearAllMocks();
    await settle(3 * HOUR);
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });
});

it('useAuth outside a provider raises a clear error', async () => {
  // React also logs errors thrown while rendering; the spy keeps them out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(renderHook(() => useAuth())).rejects.toThrow(
    'useAuth must be used within an AuthProvider',
  );
});
