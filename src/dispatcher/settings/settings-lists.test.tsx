/*
 * Tests the two list tabs of the dispatcher settings screen, no-go areas and audit logs, by
 * rendering the whole screen over a mocked API. A test sets the replies it needs, opens a tab
 * through openOn, presses buttons found by their accessible names, and then checks the drawn text,
 * the calls sent and the alerts. Replies arrive as promises, so a press that starts a load or save
 * is followed by settle or act before the outcome is read.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import * as api from '@/api';

import { nameHoldsVisibleText } from '../../../test/a11y';
import { fakeSession } from '../../../test/auth';
import { renderDispatchScreen, settle } from '../../../test/dispatch-screens';
import { DispatcherSettingsScreen } from './dispatcher-settings-screen';

// The real module is spread in first, so the exports not named here keep working. The settings
// reply is given in the factory because the screen needs it before its tabs can be used, and no
// test here changes it.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  fetchDispatcherSettings: jest.fn(async () => ({ hub_name: 'Yard' })),
  updateDispatcherSettings: jest.fn(),
  fetchNoGoAreasManage: jest.fn(),
  updateNoGoAreaManage: jest.fn(),
  fetchAuditLogs: jest.fn(),
}));

const mocked = jest.mocked(api);
/**
 * Save outcomes are told through Alert, so the silenced spy is how the tests read them.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Area 3 has no severity_van on purpose: it is the missing value that shows as none but steps to
 * soft. Area 4 is inactive and starts its big bus at none, so one press there gives hard.
 */
const AREAS: api.ManagedNoGoArea[] = [
  {
    id: 3,
    name: 'Creek bridge',
    is_active: true,
    severity_big_bus: 'hard',
    severity_short_bus: 'soft',
  },
  {
    id: 4,
    name: 'Market street',
    is_active: false,
    severity_big_bus: 'none',
    severity_short_bus: 'none',
    severity_van: 'hard',
  },
];

/**
 * Opens the screen as a dispatcher and moves to the named tab. The first settle lets the settings
 * load end so that the tab buttons are there to press; the second lets the tab's own list arrive.
 */
async function openOn(tabName: string) {
  const view = await renderDispatchScreen(
    'dispatcher-settings',
    DispatcherSettingsScreen,
    fakeSession({ roles: ['dispatcher'] }),
  );
  await settle();
  await selectTab(tabName);
  await settle();
  return view;
}

/**
 * Presses whichever button bears the label, so it serves for Refresh as well as for the tabs. It
 * hands back the result of the press, which callers await.
 */
const selectTab = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * The middle of the name is left open because the severity in it changes with each press. For
 * "Van" and "Creek bridge" the pattern is "^Van .*, Creek bridge$", and its anchors keep other
 * categories and areas out.
 */
const severityButton = (category: string, area: string) =>
  screen.getByRole('button', { name: new RegExp(`^${category} .*, ${area}$`) });
/**
 * Each severity wording has a parenthesis, as in "Hard (must avoid)", so the first text with "("
 * inside the button is the severity shown.
 */
const severityShown = (category: string, area: string) =>
  within(severityButton(category, area)).getAllByText(/\(/)[0].props.children as string;

// Clearing forgets the recorded calls but keeps implementations, so those that a test may replace
// are set again here. Loads hand out copies of the areas, and an update echoes the stored area
// with the sent body laid over it.
beforeEach(() => {
  jest.clearAllMocks();
  mocked.fetchNoGoAreasManage.mockImplementation(async () => AREAS.map((a) => ({ ...a })));
  mocked.updateNoGoAreaManage.mockImplementation(async (_t, id, body) => ({
    ...AREAS.find((a) => a.id === id),
    ...body,
  }));
  mocked.fetchAuditLogs.mockResolvedValue([]);
});

describe('no-go areas tab', () => {
  // "Van" on Creek bridge is absent from the data, so its expected text covers the fallback
  // wording.
  it('lists the areas with their state and per-category severity', async () => {
    await openOn('No-Go Areas');
    expect(mocked.fetchNoGoAreasManage).toHaveBeenCalledWith('test-token');
    expect(screen.getByText('Creek bridge')).toBeTruthy();
    expect(screen.getByText('ID #3')).toBeTruthy();
    expect(screen.getByLabelText('Active Creek bridge').props.on).toBe(true);
    expect(screen.getByLabelText('Active Market street').props.on).toBe(false);
    expect(severityShown('Big bus', 'Creek bridge')).toBe('Hard (must avoid)');
    expect(severityShown('Short bus', 'Creek bridge')).toBe('Soft (avoid if possible)');
    expect(severityShown('Van', 'Creek bridge')).toBe('None (no restrictions)');
    expect(screen.getAllByRole('button').filter((b) => !nameHoldsVisibleText(b))).toEqual([]);
  });

  // Three presses take the missing van severity from undefined to soft, soft to none, and none to
  // hard. It reads as none beforehand, yet the first press gives soft where a stored "none" would
  // give hard.
  it('steps a missing severity through soft, none and hard, and saves the edits', async () => {
    await openOn('No-Go Areas');
    const shown = [];
    for (let i = 0; i < 3; i += 1) {
      await fireEvent.press(severityButton('Van', 'Creek bridge'));
      shown.push(severityShown('Van', 'Creek bridge'));
    }
    expect(shown).toEqual([
      'Soft (avoid if possible)',
      'None (no restrictions)',
      'Hard (must avoid)',
    ]);
    await fireEvent(screen.getByLabelText('Active Creek bridge'), 'valueChange', false);

    await fireEvent.press(screen.getByRole('button', { name: 'Save Creek bridge' }));
    await settle();
    // The body carries the active flag and all three severities, including the two that were not
    // touched.
    expect(mocked.updateNoGoAreaManage).toHaveBeenCalledWith('test-token', 3, {
      is_active: false,
      severity_big_bus: 'hard',
      severity_short_bus: 'soft',
      severity_van: 'hard',
    });
    expect(alert).toHaveBeenCalledWith('No-Go Areas', 'Saved.');
    expect(mocked.updateDispatcherSettings).not.toHaveBeenCalled();
  });

  // The one-time reply serves the first save only; its new name shows that the reply, not the
  // local copy, is what gets drawn. In the second half Market street's big bus steps from none to
  // hard, and hard must still be shown after the rejected save.
  it('puts the reply in place of the area, and keeps the edits when the save fails', async () => {
    mocked.updateNoGoAreaManage.mockResolvedValueOnce({
      ...AREAS[0],
      name: 'Creek bridge (renamed)',
    });
    await openOn('No-Go Areas');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Creek bridge' }));
    await settle();
    expect(screen.getByText('Creek bridge (renamed)')).toBeTruthy();

    mocked.updateNoGoAreaManage.mockRejectedValueOnce(new Error('Failed to update No-Go area'));
    await fireEvent.press(severityButton('Big bus', 'Market street'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save Market street' }));
    await settle();
    expect(alert).toHaveBeenLastCalledWith('No-Go Areas', 'Failed to update No-Go area');
    expect(severityShown('Big bus', 'Market street')).toBe('Hard (must avoid)');
  });

  it('marks only the latest save, and the first save to end clears the mark', async () => {
    // Holds each save open under its area id, so the test chooses the order in which the saves
    // end.
    const finishers: Record<number, () => void> = {};
    mocked.updateNoGoAreaManage.mockImplementation(
      (_t, id, body) =>
        new Promise((resolve) => {
          finishers[id] = () => resolve({ ...AREAS.find((a) => a.id === id), ...body });
        }),
    );
    await openOn('No-Go Areas');
    await fireEvent.press(screen.getByRole('button', { name: 'Save Creek bridge' }));
    expect(screen.getByText('Saving…')).toBeTruthy();
    expect(severityButton('Van', 'Creek bridge')).toBeDisabled();
    // The switch stays usable during a save; this form also accepts a switch that is given no
    // enabled prop.
    expect(screen.getByLabelText('Active Creek bridge').props.enabled).not.toBe(false);

    // The second save moves the mark from area 3 to area 4, which frees the buttons of area 3
    // while its request is still open.
    await fireEvent.press(screen.getByRole('button', { name: 'Save Market street' }));
    expect(severityButton('Van', 'Creek bridge')).not.toBeDisabled();
    expect(severityButton('Van', 'Market street')).toBeDisabled();

    // Area 3 ends first and clears the mark although area 4 is still waiting. Area 4 then ends
    // without a mark but still raises its own alert, which makes two.
    await act(async () => finishers[3]());
    expect(screen.queryByText('Saving…')).toBeNull();
    await act(async () => finishers[4]());
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // Leaving the tab turns the request to null and coming back builds a new one, hence two fetches.
  // The edit was tied to the first list, so the stored hard returns in place of soft.
  it('drops unsaved area edits when the tab is left and shown again', async () => {
    await openOn('No-Go Areas');
    await fireEvent.press(severityButton('Big bus', 'Creek bridge'));
    expect(severityShown('Big bus', 'Creek bridge')).toBe('Soft (avoid if possible)');
    await selectTab('General');
    await selectTab('No-Go Areas');
    await settle();
    expect(mocked.fetchNoGoAreasManage).toHaveBeenCalledTimes(2);
    expect(severityShown('Big bus', 'Creek bridge')).toBe('Hard (must avoid)');
  });

  // A new token starts both the settings load and the areas load again, so the test settles twice
  // before it looks.
  it('loads the areas again when the token changes while their tab is shown', async () => {
    const view = await openOn('No-Go Areas');
    await view.switchSession(fakeSession({ roles: ['dispatcher'], token: 'next-token' }));
    await settle();
    await settle();
    expect(mocked.fetchNoGoAreasManage).toHaveBeenLastCalledWith('next-token');
    expect(screen.getByText('Creek bridge')).toBeTruthy();
  });

  // An Error with an empty message must fall back to the hook's own text, or the tab would have no
  // failure to show.
  it.each([
    ['an empty list', async () => [], 'No No-Go areas found.'],
    ['a failure', async () => Promise.reject(new Error('Forbidden')), 'Forbidden'],
    [
      'a failure without text',
      async () => Promise.reject(new Error('')),
      'Failed to load No-Go areas',
    ],
  ])('shows %s', async (_name, answer, text) => {
    mocked.fetchNoGoAreasManage.mockImplementation(answer as () => Promise<api.ManagedNoGoArea[]>);
    await openOn('No-Go Areas');
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('logs and audits tab', () => {
  // The second entry has no actor and an empty summary, to cover the dash drawn in place of a
  // missing user id.
  const ENTRIES: api.AuditLogEntry[] = [
    {
      id: 1,
      action: 'settings.update',
      created_at: '2025-03-04 10:00',
      actor_user_id: 12,
      summary: 'Changed hub',
    },
    {
      id: 2,
      action: 'no_go.update',
      created_at: '2025-03-04 11:00',
      actor_user_id: null,
      summary: '',
    },
  ];

  it('lists the latest dispatcher entries as received', async () => {
    mocked.fetchAuditLogs.mockResolvedValue(ENTRIES);
    await openOn('Logs & Audits');
    expect(mocked.fetchAuditLogs).toHaveBeenCalledWith('test-token', {
      type: 'dispatcher_audits',
      limit: 80,
    });
    expect(screen.getByText('settings.update')).toBeTruthy();
    expect(screen.getByText('2025-03-04 10:00 • actor: 12')).toBeTruthy();
    expect(screen.getByText('Changed hub')).toBeTruthy();
    expect(screen.getByText('2025-03-04 11:00 • actor: —')).toBeTruthy();
  });

  // The four expected loads are the opening, the change to Comms, the return to the tab and the
  // press on Refresh. The third one being comms_audits shows that the chosen type outlived the
  // visit to General.
  it('reloads on a type change, keeps the type across tabs, and reloads on Refresh', async () => {
    await openOn('Logs & Audits');
    expect(screen.getByText('No entries.')).toBeTruthy();
    await selectTab('Comms');
    await settle();
    await selectTab('General');
    await selectTab('Logs & Audits');
    await settle();
    await selectTab('Refresh');
    await settle();
    expect(mocked.fetchAuditLogs.mock.calls.map(([, q]) => q?.type)).toEqual([
      'dispatcher_audits',
      'comms_audits',
      'comms_audits',
      'comms_audits',
    ]);
  });

  // The first load succeeds and the one from Refresh is rejected, so the old entries must give way
  // to the error text.
  it('clears the entries and shows the text of a failed load', async () => {
    mocked.fetchAuditLogs
      .mockResolvedValueOnce(ENTRIES)
      .mockRejectedValueOnce(new Error('Failed to load audit logs'));
    await openOn('Logs & Audits');
    await selectTab('Refresh');
    await settle();
    expect(screen.getByText('Failed to load audit logs')).toBeTruthy();
    expect(screen.queryByText('settings.update')).toBeNull();
  });

  // The dispatcher load is left hanging while the later Comms load answers. When the older answer
  // finally comes, the Comms entry must stay and none of the dispatcher entries may appear.
  it('applies nothing from a load that a newer one has overtaken', async () => {
    let answerDispatcher: (e: api.AuditLogEntry[]) => void = () => undefined;
    mocked.fetchAuditLogs
      .mockImplementationOnce(() => new Promise((r) => (answerDispatcher = r)))
      .mockResolvedValueOnce([{ id: 9, action: 'comms.sent', created_at: 't', summary: '' }]);
    await openOn('Logs & Audits');
    await selectTab('Comms');
    await settle();
    await act(async () => answerDispatcher(ENTRIES));
    expect(screen.getByText('comms.sent')).toBeTruthy();
    expect(screen.queryByText('settings.update')).toBeNull();
  });
});
