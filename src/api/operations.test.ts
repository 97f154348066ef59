// The request every operation sends: method, path and query as they go on the wire, headers, body.
import { type Backend, setupBackend } from '../../test/client';
import type { Reply } from '../../test/server';

/**
 * Taken from the test backend, so the calls in the table are type-checked against the client's
 * real signatures.
 */
type Api = Backend['api'];
/**
 * Decides one thing, the content-type the test expects. 'own' must send none, while 'request' and
 * 'own with body' must both send application/json, even on a GET or on a POST with an empty body.
 * The last two are asserted alike and differ only as a label for the reader.
 */
type Kind = 'request' | 'own' | 'own with body';

/**
 * One row is one call and the single request it must cause. Optional members describe departures
 * from the common case: no body, an empty object as reply, a bearer header, and a wire form equal
 * to the built one.
 */
type Case = {
  name: string;
  /**
   * Receives the client when the test runs, so the table itself can be built while the file loads,
   * before anything is sent.
   */
  call: (api: Api) => Promise<unknown>;
  method: string;
  /** Path and query after the base URL. */
  url: string;
  /**
   * Has to be set by hand for a new row. A wrong value shows up as a failed content-type check and
   * not as a type error.
   */
  kind: Kind;
  /**
   * Leaving this out asserts that the request body is the empty string. An empty object is a
   * different claim: declineExtraWorkJob expects {} on the wire, while bidOnExtraWorkJob expects
   * nothing at all.
   */
  body?: unknown;
  /**
   * Needed where an operation rejects a reply it cannot use, since a rejected call would end the
   * test before the request is checked. updateNoGoAreaManage, for example, needs a data member, so
   * its row answers { data: { id: 4 } }.
   */
  reply?: Reply;
  /**
   * Set for login alone, which runs before there is a token. The test then demands that the
   * authorization header is absent.
   */
  noBearer?: boolean;
  /** Where Node's fetch sends another form than the one built (it drops a bare "?"). */
  wire?: string;
};

/**
 * Passed to the calls as their token and expected back in the header as 'Bearer t0k'. Some
 * operations take the token first and others the id first, so swapped arguments would show in both
 * the path and the header.
 */
const T = 't0k';
/**
 * Sets no status, which leaves the test server to answer with its default one.
 */
const ok = (body: unknown): Reply => ({ body });
/**
 * A small reply that nav maneuvers accepts. It needs ok: true and a LineString geometry; without
 * them the call would reject before its request could be checked.
 */
const line = { ok: true, geometry: { type: 'LineString', coordinates: [[1, 2]] } };
/**
 * Used both as the argument and as the expected body, so the row proves that the member names and
 * values go out unchanged, variant_key included.
 */
const transfer = { student_ids: [4, 5], to_run_id: 9, variant_key: 'AM' };
/**
 * Carries insert_after_stop_id as null on purpose. JSON keeps null but drops undefined, and
 * toEqual tells null from a missing member, so the row fails if the null is lost on the way.
 */
const tempStop = {
  type: 'home_dropoff',
  related_id: 4,
  label: 'Home dropoff: Ann',
  address: '9 Elm',
  lat: 44.1,
  lng: -93.2,
  insert_mode: 'end' as const,
  insert_after_stop_id: null,
};
/**
 * The false and null members check that an account update sends switched-off and cleared settings
 * instead of leaving them out.
 */
const accountInput = {
  name: 'Ann',
  email: 'a@b.c',
  notif_email_enabled: true,
  notif_sms_enabled: false,
  notif_sms_phone: null,
};
const linkInput = {
  student_identifier: 'S1',
  student_first_name: 'Bo',
  student_last_name: 'Lee',
  relationship_type: 'mother',
};
/**
 * Here false and an empty list must reach the wire too: a client that dropped falsy or empty
 * members would fail the createThread row.
 */
const threadInput = { recipient_user_ids: [3], body: 'Hi', urgent: false, attachment_tokens: [] };
const noGoInput = {
  is_active: true,
  severity_big_bus: 'hard',
  severity_short_bus: 'soft',
  severity_van: 'none',
};
// Not a number at run time: an unconverted route parameter must stay inside its path segment.
const sneakyId = '7/../../admin' as unknown as number;

// One row per request, kept on one line each so the table reads as one.
// prettier-ignore
const cases: Case[] = [
  // Driver, route, run, student, traffic and no-go endpoints
  { name: 'fetchDriverRoutes', call: (a) => a.fetchDriverRoutes(T), method: 'GET', url: '/driver/routes/today', kind: 'request' },
  { name: 'fetchDriverSettings', call: (a) => a.fetchDriverSettings(T), method: 'GET', url: '/driver/settings', kind: 'own', reply: ok({}) },
  { name: 'searchStudents', call: (a) => a.searchStudents(T, 'Ann Lee&x=1'), method: 'GET', url: '/students/search?q=Ann%20Lee%26x%3D1', kind: 'own', reply: ok({ data: [] }) },
  { name: 'fetchStudent', call: (a) => a.fetchStudent(T, 'RC 1/2'), method: 'GET', url: '/students/RC%201%2F2', kind: 'own', reply: ok({ student: { id: 1 } }) },
  { name: 'fetchRouteStops (route id first, variant list)', call: (a) => a.fetchRouteStops(12, T, ['PM', 'AM']), method: 'GET', url: '/routes/12/stops?variant=PM', kind: 'request' },
  { name: 'fetchRouteStops (token first, variant with a blank)', call: (a) => a.fetchRouteStops(T, 12, 'A M'), method: 'GET', url: '/routes/12/stops?variant=A%20M', kind: 'request' },
  { name: 'fetchRouteStops (empty variant)', call: (a) => a.fetchRouteStops(12, T, ''), method: 'GET', url: '/routes/12/stops', kind: 'request' },
  { name: 'fetchRouteMeta', call: (a) => a.fetchRouteMeta(sneakyId, T), method: 'GET', url: '/routes/7%2F..%2F..%2Fadmin/meta', kind: 'request' },
  { name: 'fetchRouteStudentPairs', call: (a) => a.fetchRouteStudentPairs(12, T, ['AM']), method: 'GET', url: '/routes/12/student-pairs?variant=AM', kind: 'request' },
  { name: 'fetchRouteStudentPairs (no variant)', call: (a) => a.fetchRouteStudentPairs(12, T), method: 'GET', url: '/routes/12/student-pairs', kind: 'request' },
  { name: 'fetchActiveRuns (all parameters)', call: (a) => a.fetchActiveRuns(T, { variant: 'A M', lat: 44.5, lng: -93, minutes: 30 }), method: 'GET', url: '/driver/active-runs?variant=A+M&lat=44.5&lng=-93&minutes=30', kind: 'request' },
  { name: 'fetchActiveRuns (minutes alone)', call: (a) => a.fetchActiveRuns(T, { variant: '', lat: null, minutes: 30 }), method: 'GET', url: '/driver/active-runs?minutes=30', kind: 'request' },
  { name: 'fetchActiveRuns (no parameter)', call: (a) => a.fetchActiveRuns(T, {}), method: 'GET', url: '/driver/active-runs', kind: 'request' },
  { name: 'createStudentTransfer', call: (a) => a.createStudentTransfer(5, T, transfer), method: 'POST', url: '/driver/runs/5/transfers', kind: 'own with body', body: transfer },
  { name: 'fetchTransferInbox', call: (a) => a.fetchTransferInbox(5, T), method: 'GET', url: '/driver/runs/5/transfers/inbox', kind: 'request' },
  { name: 'fetchTransferOutbox', call: (a) => a.fetchTransferOutbox(5, T), method: 'GET', url: '/driver/runs/5/transfers/outbox', kind: 'request' },
  { name: 'acceptTransfer', call: (a) => a.acceptTransfer(9, T, { attach_mode: 'existing_stop', stop_id: 3 }), method: 'POST', url: '/driver/transfers/9/accept', kind: 'request', body: { attach_mode: 'existing_stop', stop_id: 3 } },
  { name: 'rejectTransfer', call: (a) => a.rejectTransfer(9, T), method: 'POST', url: '/driver/transfers/9/reject', kind: 'request' },
  { name: 'startRouteRun', call: (a) => a.startRouteRun(12, T), method: 'POST', url: '/routes/12/start-run', kind: 'request' },
  { name: 'endRouteRun', call: (a) => a.endRouteRun(12, T), method: 'POST', url: '/routes/12/end-run', kind: 'request' },
  { name: 'dropoffNow', call: (a) => a.dropoffNow(5, T, { student_ids: [4] }), method: 'POST', url: '/driver/runs/5/dropoff-now', kind: 'request', body: { student_ids: [4] } },
  { name: 'syncOfflineEvents', call: (a) => a.syncOfflineEvents(T, { events: [] }), method: 'POST', url: '/driver/offline-events/sync', kind: 'request', body: { events: [] } },
  { name: 'fetchNavLeg', call: (a) => a.fetchNavLeg(T, 5, 2), method: 'GET', url: '/traffic/nav-leg?route_run_id=5&leg_index=2', kind: 'own', reply: ok({ ok: true, leg: {} }) },
  { name: 'fetchNavManeuvers', call: (a) => a.fetchNavManeuvers(T, { lat: 44.5, lng: -93.25 }, { lat: 45, lng: -93 }), method: 'GET', url: '/traffic/nav-maneuvers?lat1=44.5&lng1=-93.25&lat2=45&lng2=-93', kind: 'own', reply: ok(line) },
  { name: 'fetchNavManeuvers (vehicle type)', call: (a) => a.fetchNavManeuvers(T, { lat: 1, lng: 2 }, { lat: 3, lng: 4 }, 'van'), method: 'GET', url: '/traffic/nav-maneuvers?lat1=1&lng1=2&lat2=3&lng2=4&vehicle_type=van', kind: 'own', reply: ok(line) },
  { name: 'fetchRouteNavPack (variant untrimmed)', call: (a) => a.fetchRouteNavPack(12, T, ' P M'), method: 'GET', url: '/routes/12/nav-pack?variant=+P+M', kind: 'request' },
  { name: 'fetchRouteNavPack (blank variant)', call: (a) => a.fetchRouteNavPack(12, T, '  '), method: 'GET', url: '/routes/12/nav-pack', kind: 'request' },
  { name: 'fetchNoGoAreas', call: (a) => a.fetchNoGoAreas(T, 'big_bus'), method: 'GET', url: '/no-go-areas?vehicle_type=big_bus', kind: 'request' },
  { name: 'fetchNoGoAreas (no vehicle type)', call: (a) => a.fetchNoGoAreas(T, ''), method: 'GET', url: '/no-go-areas', kind: 'request' },
  { name: 'fetchNoGoAreasManage', call: (a) => a.fetchNoGoAreasManage(T), method: 'GET', url: '/no-go-areas/manage', kind: 'request' },
  { name: 'updateNoGoAreaManage', call: (a) => a.updateNoGoAreaManage(T, 4, noGoInput), method: 'PUT', url: '/no-go-areas/4/manage', kind: 'request', body: noGoInput, reply: ok({ data: { id: 4 } }) },
  { name: 'addFuelStopToRun (between)', call: (a) => a.addFuelStopToRun(T, { runId: 5, fuelStationId: 7, mode: 'between', beforeStopId: 3, sequenceIndex: 2 }), method: 'POST', url: '/route-runs/5/fuel-stops', kind: 'own with body', body: { fuel_station_id: 7, mode: 'between', before_stop_id: 3, sequence_index: 2 }, reply: ok({ success: true }) },
  { name: 'addFuelStopToRun (end)', call: (a) => a.addFuelStopToRun(T, { runId: 5, fuelStationId: 7, mode: 'end' }), method: 'POST', url: '/route-runs/5/fuel-stops', kind: 'own with body', body: { fuel_station_id: 7, mode: 'end', before_stop_id: null, sequence_index: null }, reply: ok({ success: true }) },
  { name: 'fetchRunFuelStops', call: (a) => a.fetchRunFuelStops(T, 5), method: 'GET', url: '/driver/runs/5/fuel-stops', kind: 'own' },
  { name: 'fetchRunTempStops', call: (a) => a.fetchRunTempStops(T, 5), method: 'GET', url: '/driver/runs/5/temp-stops', kind: 'own' },
  { name: 'createRunTempStop', call: (a) => a.createRunTempStop(T, 5, tempStop), method: 'POST', url: '/driver/runs/5/temp-stops', kind: 'own with body', body: tempStop, reply: ok({ temp_stop: { id: 1 } }) },
  // Auth, account, guardian, inbox, extra-work, push, dispatcher and audit endpoints
  { name: 'login', call: (a) => a.login('a@b.c', ' p w '), method: 'POST', url: '/auth/login', kind: 'request', body: { email: 'a@b.c', password: ' p w ' }, noBearer: true },
  { name: 'fetchAccountMe', call: (a) => a.fetchAccountMe(T), method: 'GET', url: '/account/me', kind: 'request' },
  { name: 'updateAccountMe', call: (a) => a.updateAccountMe(T, accountInput), method: 'PUT', url: '/account/me', kind: 'request', body: accountInput },
  { name: 'fetchGuardianMe', call: (a) => a.fetchGuardianMe(T), method: 'GET', url: '/guardian/me', kind: 'request' },
  { name: 'fetchGuardianTracking', call: (a) => a.fetchGuardianTracking(T), method: 'GET', url: '/guardian/tracking', kind: 'request' },
  { name: 'fetchGuardianSchools', call: (a) => a.fetchGuardianSchools(T), method: 'GET', url: '/guardian/schools', kind: 'request' },
  { name: 'fetchGuardianLinkRequests', call: (a) => a.fetchGuardianLinkRequests(T), method: 'GET', url: '/guardian/link-requests', kind: 'request' },
  { name: 'createGuardianLinkRequest', call: (a) => a.createGuardianLinkRequest(T, linkInput), method: 'POST', url: '/guardian/link-requests', kind: 'request', body: linkInput },
  { name: 'fetchInbox (defaults)', call: (a) => a.fetchInbox(T), method: 'GET', url: '/inbox?type=all&limit=50', kind: 'request' },
  { name: 'fetchInbox (null fields count as missing)', call: (a) => a.fetchInbox(T, { type: null, limit: null }), method: 'GET', url: '/inbox?type=all&limit=50', kind: 'request' },
  { name: 'fetchInbox (folder)', call: (a) => a.fetchInbox(T, { type: 'message', limit: 100 }), method: 'GET', url: '/inbox?type=message&limit=100', kind: 'request' },
  { name: 'fetchThreads', call: (a) => a.fetchThreads(T), method: 'GET', url: '/inbox/threads?limit=100', kind: 'request' },
  { name: 'fetchInboxRecipients', call: (a) => a.fetchInboxRecipients(T), method: 'GET', url: '/inbox/recipients', kind: 'request' },
  { name: 'createThread', call: (a) => a.createThread(T, threadInput), method: 'POST', url: '/inbox/threads', kind: 'request', body: threadInput },
  { name: 'fetchThreadMessages', call: (a) => a.fetchThreadMessages(T, 7), method: 'GET', url: '/inbox/threads/7?limit=200', kind: 'request' },
  { name: 'fetchThreadMessages (encoded id, own limit)', call: (a) => a.fetchThreadMessages(T, '7?x=1', { limit: 20 }), method: 'GET', url: '/inbox/threads/7%3Fx%3D1?limit=20', kind: 'request' },
  { name: 'replyToThread', call: (a) => a.replyToThread(T, 7, { body: 'Thanks' }), method: 'POST', url: '/inbox/threads/7/reply', kind: 'request', body: { body: 'Thanks' } },
  { name: 'fetchInboxUnreadCount', call: (a) => a.fetchInboxUnreadCount(T), method: 'GET', url: '/inbox/unread-count', kind: 'request' },
  { name: 'markInboxItemRead', call: (a) => a.markInboxItemRead(T, '5/read'), method: 'POST', url: '/inbox/5%2Fread/read', kind: 'request' },
  { name: 'sendTestMessageToMe', call: (a) => a.sendTestMessageToMe(T), method: 'POST', url: '/inbox/test-send-to-me', kind: 'request', body: {} },
  { name: 'fetchExtraWorkJob', call: (a) => a.fetchExtraWorkJob(T, 3), method: 'GET', url: '/extra-work/jobs/3', kind: 'request' },
  { name: 'bidOnExtraWorkJob', call: (a) => a.bidOnExtraWorkJob(T, 3), method: 'POST', url: '/extra-work/jobs/3/bid', kind: 'request' },
  { name: 'acceptExtraWorkJob', call: (a) => a.acceptExtraWorkJob(T, 3), method: 'POST', url: '/extra-work/jobs/3/accept', kind: 'request' },
  { name: 'declineExtraWorkJob', call: (a) => a.declineExtraWorkJob(T, 'j 3'), method: 'POST', url: '/extra-work/jobs/j%203/decline', kind: 'request', body: {} },
  { name: 'registerPushToken', call: (a) => a.registerPushToken(T, { expo_push_token: 'PushToken[x]', platform: 'android' }), method: 'POST', url: '/comms/push/register', kind: 'request', body: { expo_push_token: 'PushToken[x]', platform: 'android' } },
  { name: 'fetchDispatcherSettings', call: (a) => a.fetchDispatcherSettings(T), method: 'GET', url: '/dispatcher-settings', kind: 'own' },
  { name: 'updateDispatcherSettings', call: (a) => a.updateDispatcherSettings(T, { hub_lat: 44.9, custom_member: ['kept'] }), method: 'PUT', url: '/dispatcher-settings', kind: 'own with body', body: { hub_lat: 44.9, custom_member: ['kept'] } },
  { name: 'fetchAuditLogs (bare question mark)', call: (a) => a.fetchAuditLogs(T), method: 'GET', url: '/audit-logs?', wire: '/audit-logs', kind: 'own' },
  { name: 'fetchAuditLogs (type and limit)', call: (a) => a.fetchAuditLogs(T, { type: 'comms_audits', limit: 80 }), method: 'GET', url: '/audit-logs?type=comms_audits&limit=80', kind: 'own' },
];

/**
 * Shared by all the rows. The test takes the server and the client from it while it runs, not when
 * this line is evaluated.
 */
const backend = setupBackend();

// Keeps console.log quiet during each row, so what the operations print does not mix with the test
// output.
beforeEach(() => {
  // The diagnostic lines of a few operations are checked elsewhere.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts console.log back after each row. The fetch spy is not left to this hook, since the test
// restores it itself before its later checks.
afterEach(() => jest.restoreAllMocks());

describe('the request of each operation', () => {
  // Pairs each row with its name so that %s titles the test by it. The as const keeps the pair a
  // tuple; without it, both parameters would be typed as a string or a Case, and c.call would not
  // compile.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { server, api } = backend;
    // Set before the call, because the operation sends its request and reads the answer in one go.
    // Rows without a reply of their own get {}.
    server.fallback(c.reply ?? ok({}));
    // A spy without a mock implementation calls through, so the request still reaches the test
    // server. It is there to record the address as the client built it, before fetch parses and
    // rewrites it.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      await c.call(api);
      // Comparing the whole list checks the number of fetch calls along with the address.
      // fetchAuditLogs with no options must pass an address ending in /audit-logs? here, although
      // the server later sees it without the question mark.
      expect(fetchSpy.mock.calls.map((call) => call[0])).toEqual([`${server.baseUrl}${c.url}`]);
    } finally {
      // Runs even when the call rejects or the address differs, so a failing row does not leave
      // fetch wrapped for the next one.
      fetchSpy.mockRestore();
    }
    // Counts what arrived at the server, so a repeated or additional request fails the row. It
    // also makes sure that there is a first entry to read below.
    expect(server.requests).toHaveLength(1);
    const sent = server.requests[0];
    expect(sent.method).toBe(c.method);
    // The server records the path from its root, so the /api/v1 part of the base URL has to be
    // added. The wire form wins where a row gives one: the audit row is built as /audit-logs? and
    // arrives as /api/v1/audit-logs.
    expect(sent.url).toBe(`/api/v1${c.wire ?? c.url}`);
    // Holds for all rows whatever their kind: operations that read their own replies must ask for
    // JSON as well.
    expect(sent.headers.accept).toBe('application/json');
    // Node lowercases incoming header names, hence the lowercase key, and a header that was not
    // sent reads as undefined.
    expect(sent.headers['content-type']).toBe(c.kind === 'own' ? undefined : 'application/json');
    // The undefined case is a real check: login must not send an authorization header at all, not
    // even an empty one.
    expect(sent.headers.authorization).toBe(c.noBearer ? undefined : `Bearer ${T}`);
    // The two branches read different views of the body. The raw text proves that nothing was
    // sent, while the parsed JSON makes the comparison independent of member order and spacing.
    if (c.body === undefined) expect(sent.body).toBe('');
    else expect(sent.json).toEqual(c.body);
  });
});
