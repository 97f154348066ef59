/*
 * Drives the whole settings screen through its rendered controls, with the API calls, the alert
 * and the native toast replaced by mocks. Each test opens the screen with a fake session, lets
 * pending work settle, then checks the path, the visible fields or the record handed to the update
 * call. The mocks are shared by all tests, so the setup before each one clears their calls and
 * restores the default replies. Tests that need a state in mid-flight hold a promise open and
 * finish it by hand.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, ToastAndroid } from 'react-native';

import * as api from '@/api';

import { reachesMinimumTouch, touchArea } from '../../../test/a11y';
import { fakeSession } from '../../../test/auth';
import { renderDispatchScreen, settle } from '../../../test/dispatch-screens';
import NativeToastAndroid from '../../../test/mocks/native-toast-android';
import { DispatcherSettingsScreen } from './dispatcher-settings-screen';

// The real module is spread in first, so exports not listed here keep their behaviour. The no-go
// and audit fetches answer with empty lists, which lets those tabs open without any setup in a
// test.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchDispatcherSettings: jest.fn(),
  updateDispatcherSettings: jest.fn(),
  fetchNoGoAreasManage: jest.fn(async () => []),
  updateNoGoAreaManage: jest.fn(),
  fetchAuditLogs: jest.fn(async () => []),
}));

// The factory loads the mock itself because jest.mock is hoisted above the imports and cannot rely
// on an imported binding. The import above yields the same module, so its `show` is the function
// the toast assertions inspect.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () =>
  jest.requireActual('../../../test/mocks/native-toast-android'),
);

const mocked = jest.mocked(api);
const toast = jest.mocked(NativeToastAndroid.show);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * `unknown_member` has no field in the editor. It is here so that comparing the sent record with
 * the whole of SETTINGS proves that unedited and unrecognised members go back unchanged.
 */
const SETTINGS = {
  hub_name: 'Main yard',
  hub_lat: 38.5,
  hub_lng: -121.1,
  district_max_speed_mph: 45,
  wait_pickup_min: 2,
  unknown_member: { kept: true },
};

/**
 * Pass null for a session without a token; leaving the argument out gives the default one. The
 * caller must still settle before checking anything that depends on the load.
 */
function openAs(roles: string[], token: string | null = 'test-token') {
  return renderDispatchScreen(
    'dispatcher-settings',
    DispatcherSettingsScreen,
    fakeSession({ roles, token }),
  );
}

async function openLoaded(roles = ['dispatcher']) {
  const view = await openAs(roles);
  await settle();
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const tab = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save settings' }));
/**
 * The record passed to the latest save, which is the second argument after the token; undefined
 * when nothing was saved.
 */
const lastSent = () => mocked.updateDispatcherSettings.mock.calls.at(-1)?.[1];

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the two settings mocks get their
  // defaults again below. Without that, a promise left pending by one test would also stall the
  // next. By default a save echoes the record it was sent.
  jest.clearAllMocks();
  mocked.fetchDispatcherSettings.mockResolvedValue({ ...SETTINGS });
  mocked.updateDispatcherSettings.mockImplementation(async (_token, settings) => settings);
});

describe('role gate and load', () => {
  // The 'Guardian' row passes only if the session's role check ignores letter case, because the
  // redirect asks for 'guardian'. A user with no roles falls through to '/routes'.
  it.each([
    [['guardian'], '/guardian'],
    [['Guardian', 'driver'], '/guardian'],
    [[], '/routes'],
    [['student'], '/routes'],
  ])('sends roles %j to %s without loading', async (roles, path) => {
    const view = await openAs(roles);
    await settle();
    expect(view.getPathname()).toBe(path);
    expect(mocked.fetchDispatcherSettings).not.toHaveBeenCalled();
  });

  it('shows only a spinner until the settings arrive, then the header and tabs', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the screen fetches, so the
    // test decides when the settings arrive.
    let answer: (s: api.DispatcherSettings) => void = () => undefined;
    mocked.fetchDispatcherSettings.mockImplementation(() => new Promise((r) => (answer = r)));
    await openAs(['dispatcher']);
    await settle();
    expect(screen.getByTestId('settings-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save settings' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

    await act(async () => answer({ ...SETTINGS }));
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Waits & Buffers' })).toBeTruthy();
    expect(mocked.fetchDispatcherSettings).toHaveBeenCalledWith('test-token');
  });

  it.each([
    [['admin'], 'Admin Settings'],
    [['super_admin'], 'Admin Settings'],
    [['dispatcher'], 'Settings'],
  ])('titles the editor for %j as %s', async (roles, title) => {
    await openLoaded(roles);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('without a token loads nothing and keeps the spinner', async () => {
    await openAs(['dispatcher'], null);
    await settle();
    expect(mocked.fetchDispatcherSettings).not.toHaveBeenCalled();
    expect(screen.getByTestId('settings-loading')).toBeTruthy();
  });

  // One fetch per token is expected. The last switch keeps 'next-token' and changes only the
  // roles, so it must redirect while the count stays at 2.
  it('loads again for a new token and redirects once the roles lose the dispatch role', async () => {
    const view = await openAs(['dispatcher']);
    await settle();
    await view.switchSession(fakeSession({ roles: ['dispatcher'], token: 'next-token' }));
    await settle();
    expect(mocked.fetchDispatcherSettings.mock.calls).toEqual([['test-token'], ['next-token']]);

    await view.switchSession(fakeSession({ roles: ['guardian'], token: 'next-token' }));
    await settle();
    expect(view.getPathname()).toBe('/guardian');
    expect(mocked.fetchDispatcherSettings).toHaveBeenCalledTimes(2);
  });

  // The refusal is recognised by its text in lower case: 'User lacks the Right Roles' contains
  // 'right roles'. This dispatcher is no guardian, so the path is '/routes', and no alert may
  // appear on the way.
  it('redirects on a role refusal whatever its letter case', async () => {
    mocked.fetchDispatcherSettings.mockRejectedValueOnce(new Error('User lacks the Right Roles'));
    const refused = await openAs(['dispatcher']);
    await settle();
    expect(refused.getPathname()).toBe('/routes');
    expect(alert).not.toHaveBeenCalled();
  });

  // The null row resolves instead of rejecting, so the load has to check the reply itself. An
  // error with an empty message must fall back to the fixed text, as there is nothing to show.
  it.each([
    ['a failure with a message', new Error('Server exploded'), 'Server exploded'],
    ['a failure without one', new Error(''), 'Failed to load settings'],
    ['a reply without a settings object', null, 'Failed to load settings'],
  ])('alerts "Settings" for %s and stays on the spinner', async (_name, outcome, text) => {
    if (outcome instanceof Error) mocked.fetchDispatcherSettings.mockRejectedValueOnce(outcome);
    else mocked.fetchDispatcherSettings.mockResolvedValueOnce(outcome);
    const view = await openAs(['dispatcher']);
    await settle();
    expect(alert).toHaveBeenCalledWith('Settings', text);
    expect(screen.getByTestId('settings-loading')).toBeTruthy();
    expect(view.getPathname()).toBe('/dispatcher-settings');
  });
});

describe('fields', () => {
  // Each row gives the tab, label, member, typed text, stored value and text then shown. The two
  // number kinds differ on unusable input: 'fast' in a nullable field stores null and shows empty,
  // while '-' in a wait field stores 0 and shows '0'. '16.' becomes 16, so the dot disappears from
  // the field; plain text keeps its outer spaces.
  it.each([
    ['General', 'District max speed (mph)', 'district_max_speed_mph', '12', 12, '12'],
    ['General', 'District max speed (mph)', 'district_max_speed_mph', '', null, ''],
    ['General', 'District max speed (mph)', 'district_max_speed_mph', 'fast', null, ''],
    ['General', 'Guardian min age (years)', 'guardian_min_age', '16.', 16, '16'],
    ['General', 'Hub name', 'hub_name', ' Yard 3 ', ' Yard 3 ', ' Yard 3 '],
    ['General', 'Quiet end (HH:MM)', 'guardian_quiet_end', '06:30', '06:30', '06:30'],
    ['Waits & Buffers', 'Pickup wait (min)', 'wait_pickup_min', '', 0, '0'],
    ['Waits & Buffers', 'Pickup wait (min)', 'wait_pickup_min', '5', 5, '5'],
    [
      'Waits & Buffers',
      'Earliest AM drop-off (minutes before bell)',
      'earliest_am_drop_min',
      '',
      null,
      '',
    ],
    ['Waits & Buffers', 'Transfer point wait (min)', 'wait_transfer_min', '-', 0, '0'],
  ])(
    'on %s, typing into "%s" sets %s from %j to %j and shows %j',
    async (tabName, label, member, typed, stored, shown) => {
      await openLoaded();
      await tab(tabName);
      await fireEvent.changeText(field(label), typed);
      expect(field(label).props.value).toBe(shown);
      await save();
      await settle();
      // Comparing the whole record shows that the edit touched this one member and nothing else.
      expect(lastSent()).toEqual({ ...SETTINGS, [member]: stored });
    },
  );

  // The edits are made on two tabs and saved from a third, where none of those fields is mounted.
  // They reach the update call only because the record lives above the tabs.
  it('sends the whole record back with the edits, whatever the tab they were made on', async () => {
    await openLoaded();
    await fireEvent.changeText(field('District max speed (mph)'), '50');
    // SETTINGS has no such member, and an absent flag must read as off.
    expect(field('Guardians can start threads').props.on).toBe(false);
    await fireEvent(field('Guardians can start threads'), 'valueChange', true);
    await tab('Waits & Buffers');
    await fireEvent.changeText(field('Pickup wait (min)'), '');
    await tab('General');
    expect(field('District max speed (mph)').props.value).toBe('50');
    await tab('No-Go Areas');
    await save();
    await settle();
    expect(mocked.updateDispatcherSettings).toHaveBeenCalledWith('test-token', {
      ...SETTINGS,
      district_max_speed_mph: 50,
      guardian_can_start_threads: true,
      wait_pickup_min: 0,
    });
    // The header button saves the district settings only; no-go areas have their own save.
    expect(mocked.updateNoGoAreaManage).not.toHaveBeenCalled();
  });
});

it('gives the header controls and the tabs a full touch area, the tabs one height', async () => {
  await openLoaded();
  const button = (name: string) => screen.getByRole('button', { name });
  // Filtering for the buttons that fail, and expecting none, makes a failing run print their
  // names.
  expect(['Open menu', 'Save settings'].filter((n) => !reachesMinimumTouch(button(n)))).toEqual([]);
  // The tabs are as wide as their labels; their height is set, and must reach 48 with the slop.
  const tabs = ['General', 'Waits & Buffers', 'No-Go Areas', 'Logs & Audits'];
  const heights = tabs.map((n) => touchArea(button(n)).height);
  // A set of size 1 means all four heights are equal, so checking the first against 48 covers the
  // rest.
  expect(new Set(heights).size).toBe(1);
  expect(heights[0]).toBeGreaterThanOrEqual(48);
});

describe('saving', () => {
  it('disables the button while saving, then toasts "Saved" and shows the saved record', async () => {
    let finish: (s: api.DispatcherSettings) => void = () => undefined;
    mocked.updateDispatcherSettings.mockImplementation(() => new Promise((r) => (finish = r)));
    await openLoaded();
    await save();
    expect(screen.getByRole('button', { name: 'Save settings' })).toBeDisabled();
    // The reply differs from the record that was sent, so the field can show this name only if the
    // screen adopts what the server returned.
    await act(async () => finish({ ...SETTINGS, hub_name: 'Yard (geocoded)' }));
    expect(toast).toHaveBeenCalledWith('Saved', ToastAndroid.SHORT);
    expect(field('Hub name').props.value).toBe('Yard (geocoded)');
    expect(screen.getByRole('button', { name: 'Save settings' })).not.toBeDisabled();
  });

  // Neither null nor `{ ok: true }` holds a settings member, so the save counts as done but must
  // not replace the form's record.
  it.each([
    ['an empty reply keeps the edits after "Saved"', null, 'Saved'],
    ['a bare acknowledgement keeps the edits after "Saved"', { ok: true }, 'Saved'],
    [
      'a failure keeps the edits and toasts its text',
      new Error('Hub address not found'),
      'Hub address not found',
    ],
    ['a failure without text toasts the fixed one', new Error(''), 'Failed to save'],
  ])('%s', async (_name, outcome, text) => {
    if (outcome instanceof Error) mocked.updateDispatcherSettings.mockRejectedValueOnce(outcome);
    else mocked.updateDispatcherSettings.mockResolvedValueOnce(outcome as api.DispatcherSettings);
    await openLoaded();
    await fireEvent.changeText(field('Hub name'), 'Edited');
    await save();
    await settle();
    expect(toast).toHaveBeenCalledWith(text, ToastAndroid.SHORT);
    expect(field('Hub name').props.value).toBe('Edited');
    // Saving again shows that the full edited record is still held: had `{ ok: true }` been
    // adopted, it would be sent here instead. The outcome above was queued for one call, so this
    // save gets the default echo.
    await save();
    await settle();
    expect(lastSent()).toEqual({ ...SETTINGS, hub_name: 'Edited' });
  });

  // The rejection is held back until after the unmount, so the toast must not depend on the screen
  // still being mounted.
  it('still reports the outcome of a save that ends after the screen is gone', async () => {
    let fail: (error: Error) => void = () => undefined;
    mocked.updateDispatcherSettings.mockImplementation(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    const view = await openLoaded();
    await save();
    await view.unmount();
    await act(async () => fail(new Error('Hub address not found')));
    expect(toast).toHaveBeenCalledWith('Hub address not found', ToastAndroid.SHORT);
  });
});
