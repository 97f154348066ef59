// The operations that read their replies themselves: their error texts, results and log lines.
import { type Backend, loadClient, setupBackend } from '../../test/client';
import { type Reply, UNREACHABLE_BASE_URL } from '../../test/server';

type Api = Backend['api'];
/**
 * A distinctive text, so that finding it in the recorded console lines can only mean that the
 * token was logged.
 */
const T = 'secret-bearer-token';

const backend = setupBackend();
/**
 * One entry per console call, holding that call's arguments in order. It starts empty for each
 * test, so expected lines can be compared from the first one on.
 */
let logs: unknown[][];

beforeEach(() => {
  logs = [];
  const keep = (...args: unknown[]) => void logs.push(args);
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'warn').mockImplementation(keep);
});
// Runs after each test here, so the token check covers the failure and result tables as well as
// the tests about logging.
afterEach(() => {
  // No diagnostic line may carry the bearer token.
  expect(JSON.stringify(logs)).not.toContain(T);
  jest.restoreAllMocks();
});

/**
 * Two students on purpose: when the backend accepts with plain text, the result counts them and
 * reports created: 2.
 */
const transfer = { student_ids: [4, 5], to_run_id: 9 };
/**
 * The as const keeps 'end' a literal; as a plain string it would not fit a mode limited to fixed
 * values.
 */
const fuel = { runId: 5, fuelStationId: 7, mode: 'end' as const };
const tempStop = {
  type: 'school_dropoff',
  related_id: null,
  label: 'School dropoff: Oak',
  address: '1 Oak St',
  lat: 1,
  lng: 2,
  insert_mode: 'end' as const,
  insert_after_stop_id: null,
};
/**
 * The text is 300 characters long: 230 x, ten digits, 60 y. An error quotes the first 240, so the
 * cut falls right after the 9. One character fewer would lose the 9 and one more would show a y.
 */
const longText = 'x'.repeat(230) + '0123456789' + 'y'.repeat(60);
/**
 * Sends the text under a text/plain type, even when it looks like JSON. That separates operations
 * that parse whatever text arrives from those that would go by the header.
 */
const plain = (status: number, body: string, statusText?: string): Reply => ({
  status,
  body,
  statusText,
  headers: { 'content-type': 'text/plain' },
});
/**
 * An object goes out as JSON. A string goes out as it is, so json(200, '') is an empty reply, for
 * which the transfer error reports a content type of (none), and json(200, '{oops') is broken
 * JSON.
 */
const json = (status: number, body: unknown, statusText?: string): Reply => ({
  status,
  body,
  statusText,
});

type Op = (api: Api) => Promise<unknown>;
/**
 * Lets a table row name its operation by a string. The arguments are fixed here and some expected
 * results depend on them, such as the two students behind created: 2, so changing one can break
 * rows further down.
 */
const ops: Record<string, Op> = {
  fetchDriverSettings: (a) => a.fetchDriverSettings(T),
  searchStudents: (a) => a.searchStudents(T, 'ann'),
  fetchStudent: (a) => a.fetchStudent(T, 'RC1'),
  createStudentTransfer: (a) => a.createStudentTransfer(5, T, transfer),
  fetchNavLeg: (a) => a.fetchNavLeg(T, 5, 0),
  fetchNavManeuvers: (a) => a.fetchNavManeuvers(T, { lat: 1, lng: 2 }, { lat: 3, lng: 4 }),
  addFuelStopToRun: (a) => a.addFuelStopToRun(T, fuel),
  fetchRunFuelStops: (a) => a.fetchRunFuelStops(T, 5),
  fetchRunTempStops: (a) => a.fetchRunTempStops(T, 5),
  createRunTempStop: (a) => a.createRunTempStop(T, 5, tempStop),
  fetchDispatcherSettings: (a) => a.fetchDispatcherSettings(T),
  updateDispatcherSettings: (a) => a.updateDispatcherSettings(T, { hub_name: 'Yard' }),
  fetchAuditLogs: (a) => a.fetchAuditLogs(T, { limit: 80 }),
};

describe('failures', () => {
  // Rows give the operation, the reply and the whole message. Most operations prefer the backend's
  // message and fall back to their own text: a 403 with 'Drivers only' gives that, while an empty
  // message gives 'Failed to fetch driver settings'. Others ignore it: addFuelStopToRun turns a
  // 500 with a message into 'Failed to add fuel stop (500 Server Error)'. A 200 can fail too, when
  // it says ok: false or lacks what the operation needs.
  it.each<[string, Reply, string]>([
    ['fetchDriverSettings', json(403, { message: 'Drivers only' }), 'Drivers only'],
    ['fetchDriverSettings', json(403, { message: '' }), 'Failed to fetch driver settings'],
    ['fetchDriverSettings', json(200, { ok: false }), 'Failed to fetch driver settings'],
    ['fetchStudent', json(404, { message: 'No such pupil' }), 'No such pupil'],
    ['fetchStudent', json(404, ''), 'Failed to load student (404)'],
    ['fetchStudent', json(200, { ok: false }), 'Failed to load student (200)'],
    ['fetchStudent', json(200, ''), 'Student lookup failed: missing student payload'],
    ['fetchStudent', plain(200, 'pupil found'), 'Student lookup failed: missing student payload'],
    [
      'createStudentTransfer',
      plain(502, longText),
      `Request failed with status 502\n(content-type: text/plain)\n(body: ${longText.slice(0, 240)})`,
    ],
    [
      'createStudentTransfer',
      json(502, ''),
      'Request failed with status 502\n(content-type: (none))\n(body: (empty))',
    ],
    [
      'createStudentTransfer',
      plain(409, '{"error":"Run not active"}'),
      'Run not active\n(content-type: text/plain)\n(body: {"error":"Run not active"})',
    ],
    ['createStudentTransfer', json(409, { message: 'Pupil already moved' }), 'Pupil already moved'],
    ['fetchNavLeg', json(500, { ok: true, leg: {} }), 'Failed to fetch nav-leg'],
    ['fetchNavLeg', json(200, { ok: false, message: 'no leg' }), 'Failed to fetch nav-leg'],
    ['fetchNavLeg', json(200, ''), 'Failed to fetch nav-leg'],
    ['fetchNavLeg', plain(200, '{broken'), 'Failed to fetch nav-leg'],
    ['fetchNavManeuvers', json(500, { ok: true }), 'Failed to fetch nav maneuvers'],
    ['fetchNavManeuvers', json(200, { geometry: {} }), 'Failed to fetch nav maneuvers'],
    ['fetchNavManeuvers', json(200, { ok: false }), 'Failed to fetch nav maneuvers'],
    [
      'fetchNavManeuvers',
      json(200, { ok: true, geometry: { type: 'Point', coordinates: [1, 2] } }),
      'No geometry from nav maneuvers',
    ],
    [
      'addFuelStopToRun',
      json(500, { message: 'ignored' }, 'Server Error'),
      'Failed to add fuel stop (500 Server Error)',
    ],
    ['addFuelStopToRun', json(200, ''), 'Fuel stop API did not return valid JSON'],
    ['addFuelStopToRun', plain(200, '<html>'), 'Fuel stop API did not return valid JSON'],
    ['addFuelStopToRun', json(200, 'null'), 'Fuel stop API did not return valid JSON'],
    [
      'fetchRunFuelStops',
      plain(503, 'down', 'Unavailable'),
      'Failed to load fuel stops (503 Unavailable)',
    ],
    ['fetchRunFuelStops', plain(200, 'not json'), 'Fuel stop API did not return valid JSON'],
    ['fetchRunTempStops', json(403, { message: 'Not your run' }), 'Not your run'],
    ['fetchRunTempStops', json(500, ''), 'Temp stops fetch failed (500)'],
    ['createRunTempStop', json(422, { message: 'Bad position' }), 'Bad position'],
    ['createRunTempStop', plain(500, 'oops'), 'Temp stop create failed (500)'],
    ['createRunTempStop', json(200, { ok: true }), 'Temp stop create failed: missing temp_stop'],
    ['createRunTempStop', json(200, ''), 'Temp stop create failed: missing temp_stop'],
    [
      'fetchDispatcherSettings',
      json(403, { message: 'Requires dispatcher or admin role' }),
      'Requires dispatcher or admin role',
    ],
    ['fetchDispatcherSettings', plain(500, 'oops'), 'Failed to load dispatcher settings'],
    ['updateDispatcherSettings', json(422, { errors: {} }), 'Failed to update dispatcher settings'],
    ['updateDispatcherSettings', json(422, { message: 'Bad zone' }), 'Bad zone'],
    ['fetchAuditLogs', json(500, ''), 'Failed to load audit logs'],
    ['fetchAuditLogs', json(403, { message: 'Admins only' }), 'Admins only'],
  ])('%s with %j fails with its text', async (op, reply, text) => {
    backend.server.fallback(reply);
    // An Error object makes toThrow compare the whole message. A plain string would pass on a part
    // of it, so 'Failed to load student' would also match the text with (404) after it.
    await expect(ops[op](backend.api)).rejects.toThrow(new Error(text));
  });

  // These operations let the parser's error through instead of giving a text of their own. For
  // driver settings that holds for a failed status too: a plain-text 500 ends in a SyntaxError and
  // not in 'Failed to fetch driver settings'.
  it.each<[string, Reply]>([
    ['fetchDriverSettings', plain(200, 'OK')],
    ['fetchDriverSettings', plain(500, 'Internal error')],
    ['searchStudents', plain(200, '')],
    ['fetchNavManeuvers', plain(502, '<html>')],
  ])('%s with %j fails with the JSON reader error', async (op, reply) => {
    backend.server.fallback(reply);
    // Checks the error's name and leaves out its message, whose wording depends on the JavaScript
    // engine.
    await expect(ops[op](backend.api)).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  // The opposite of driver settings, where an empty message gives way to the fixed text. Here just
  // a missing message does, so '' reaches the caller.
  it('keeps even an empty message of the district settings', async () => {
    backend.server.fallback(json(403, { message: '' }));
    // The Error object matters here: toThrow('') would accept any message, since every text
    // contains the empty one.
    await expect(backend.api.fetchDispatcherSettings(T)).rejects.toThrow(new Error(''));
  });
});

describe('results', () => {
  // Used in the replies and in the expected results, which shows that stops are handed on without
  // change.
  const stop = { id: 3, type: 'fuel', lat: 1, lng: 2 };
  // Several rows fix what happens to odd replies. A search that gets a 500 gives an empty list
  // instead of failing, and a list member that holds an object counts as empty. For fetchStudent
  // the inner student wins over the outer members: the outer id 'x' is ignored, '9' becomes 9 and
  // '44.1' becomes 44.1.
  it.each<[string, Reply, unknown]>([
    ['searchStudents', json(500, { message: 'down' }), []],
    ['searchStudents', json(200, { data: [{ id: 1 }] }), [{ id: 1 }]],
    ['searchStudents', json(200, { data: { id: 1 } }), []],
    [
      'fetchStudent',
      json(200, { ok: true, id: 'x', student: { id: '9', home_lat: '44.1' } }),
      expect.objectContaining({ id: 9, home_lat: 44.1 }),
    ],
    [
      'fetchStudent',
      json(200, { id: 9, full_name: 'Bo' }),
      expect.objectContaining({ id: 9, full_name: 'Bo' }),
    ],
    ['createStudentTransfer', plain(200, 'Accepted'), { ok: true, created: 2 }],
    [
      'createStudentTransfer',
      plain(201, ' {"ok":true,"created":1,"transfer_ids":[8]} '),
      { ok: true, created: 1, transfer_ids: [8] },
    ],
    ['fetchNavLeg', json(200, { ok: true, leg: { sequence_index: 1 } }), { sequence_index: 1 }],
    [
      'fetchNavManeuvers',
      json(200, {
        ok: true,
        geometry: { type: 'LineString', coordinates: [[2, 1]] },
        distance_m: 40,
      }),
      expect.objectContaining({ coordinates: [[2, 1]], distance_m: 40, maneuvers: [] }),
    ],
    [
      'addFuelStopToRun',
      json(200, { success: true, temp_stop: stop }),
      { success: true, temp_stop: stop },
    ],
    ['fetchRunFuelStops', json(200, { temp_stops: [stop] }), [stop]],
    ['fetchRunFuelStops', json(200, ''), []],
    ['fetchRunFuelStops', json(200, { temp_stops: { id: 3 } }), []],
    ['fetchRunTempStops', plain(200, 'not json'), []],
    ['fetchRunTempStops', json(200, { temp_stops: [stop] }), [stop]],
    [
      'createRunTempStop',
      json(201, { temp_stop: { id: 4, temp_stop_ref: 'r' } }),
      { id: 4, temp_stop_ref: 'r' },
    ],
    ['fetchDispatcherSettings', json(200, { settings: { hub_lat: 1 } }), { hub_lat: 1 }],
    ['fetchDispatcherSettings', json(200, { hub_lat: 1 }), { hub_lat: 1 }],
    ['fetchDispatcherSettings', plain(200, 'OK'), null],
    ['updateDispatcherSettings', json(200, ''), null],
    ['fetchAuditLogs', json(200, { items: [{ id: 1 }] }), [{ id: 1 }]],
    ['fetchAuditLogs', json(200, [{ id: 2 }]), [{ id: 2 }]],
    ['fetchAuditLogs', plain(200, 'OK'), []],
    ['fetchAuditLogs', json(200, { items: { id: 1 } }), []],
  ])('%s with %j gives its result', async (op, reply, expected) => {
    backend.server.fallback(reply);
    // Rows with objectContaining allow further members in the result; the others must match as a
    // whole.
    await expect(ops[op](backend.api)).resolves.toEqual(expected);
  });
});

describe('diagnostic lines', () => {
  // A refused reply leaves three lines: the raw text, the refusal with its status and message, and
  // the error as it is caught. The caller sees just the fixed text, so 'no route' can be found in
  // the log alone.
  it('logs the raw nav-leg reply and each failure', async () => {
    backend.server.fallback(json(500, { ok: false, message: 'no route' }));
    await expect(backend.api.fetchNavLeg(T, 5, 0)).rejects.toThrow('Failed to fetch nav-leg');
    // Comparing the complete list also fixes the order of the lines and rules out extra ones.
    expect(logs).toEqual([
      ['fetchNavLeg raw response', 500, 'application/json', '{"ok":false,"message":"no route"}'],
      ['fetchNavLeg: non-OK response', 500, false, 'no route'],
      ['fetchNavLeg: network or other error', expect.any(Error)],
    ]);
  });

  it('logs a nav-leg reply that is not JSON', async () => {
    backend.server.fallback(json(200, '{oops'));
    await expect(backend.api.fetchNavLeg(T, 5, 0)).rejects.toThrow('Failed to fetch nav-leg');
    // Looks for the label among the others, so the test does not depend on the parser's wording or
    // on which further lines are written.
    expect(labels(logs)).toContain('fetchNavLeg: failed to parse JSON');
  });

  // A fallback reply stays in force until the next one replaces it, so both operations meet the
  // same text and then the same 500. The log is not cleared in between; the five expected lines
  // are the whole sequence.
  it('logs the fuel stop replies', async () => {
    backend.server.fallback(plain(200, 'nope'));
    await expect(backend.api.fetchRunFuelStops(T, 5)).rejects.toThrow();
    await expect(backend.api.addFuelStopToRun(T, fuel)).rejects.toThrow();
    backend.server.fallback(json(500, { message: 'm' }, 'Server Error'));
    await expect(backend.api.fetchRunFuelStops(T, 5)).rejects.toThrow();
    await expect(backend.api.addFuelStopToRun(T, fuel)).rejects.toThrow();
    backend.server.fallback(json(200, { temp_stops: [] }));
    await backend.api.fetchRunFuelStops(T, 5);
    expect(logs).toEqual([
      ['[fetchRunFuelStops] JSON parse error, raw payload:', 'nope'],
      ['[addFuelStopToRun] raw response that failed JSON parse:', 'nope'],
      ['[fetchRunFuelStops] non-OK response', 500, { message: 'm' }],
      ['[addFuelStopToRun] non-OK response', 500, { message: 'm' }],
      ['[fetchRunFuelStops] loaded temp fuel stops', []],
    ]);
  });
});

describe('diagnostic lines in a release build', () => {
  // Stands for personal data in a reply. It is planted in the replies below, and part of it is
  // then searched for in the recorded lines.
  const PUPIL = 'Ann Lee, 12 Maple St';
  // React Native defines __DEV__ as a global. The cast gives it an optional boolean type, which
  // allows both setting and deleting it.
  const dev = globalThis as { __DEV__?: boolean };
  // Removes the flag after each case, so a value set here does not carry over into a later test.
  afterEach(() => {
    delete dev.__DEV__;
  });

  // Makes six calls that each log one payload in a development build: one loaded list, two
  // refusals, two replies that are not JSON and one raw nav-leg text. Adding a call that logs its
  // payload means raising the count of 6 in the table below.
  async function callsThatLogPayloads() {
    const { api, server } = backend;
    server.fallback(json(200, { temp_stops: [{ id: 1, label: PUPIL }] }));
    await api.fetchRunFuelStops(T, 5);
    server.fallback(json(500, { message: PUPIL }));
    // The refusal is expected, and swallowing it lets the remaining calls run; what matters here
    // is what was logged.
    await api.fetchRunFuelStops(T, 5).catch(() => undefined);
    await api.addFuelStopToRun(T, fuel).catch(() => undefined);
    server.fallback(plain(200, `<p>${PUPIL}</p>`));
    await api.fetchRunFuelStops(T, 5).catch(() => undefined);
    await api.addFuelStopToRun(T, fuel).catch(() => undefined);
    server.fallback(json(200, { ok: true, leg: { name: PUPIL } }));
    await api.fetchNavLeg(T, 5, 0);
  }

  // The same calls run under both flags. The case with true proves that the calls do log the
  // marker, without which the 0 for a release build would say nothing.
  it.each([
    [false, 0],
    [true, 6],
  ])('with __DEV__ %p carry a payload in %p lines', async (flag, count) => {
    dev.__DEV__ = flag;
    await callsThatLogPayloads();
    // Counts console calls, not occurrences, so a line that repeats the marker still counts once.
    expect(logs.filter((line) => JSON.stringify(line).includes('Ann Lee'))).toHaveLength(count);
  });

  // Compared with the development build, the raw reply line drops out while the refusal and the
  // caught error stay, so a release log still shows that the call failed.
  it('keep the lines without a payload', async () => {
    dev.__DEV__ = false;
    backend.server.fallback(json(500, { ok: false, message: 'no route' }));
    await expect(backend.api.fetchNavLeg(T, 5, 0)).rejects.toThrow('Failed to fetch nav-leg');
    expect(labels(logs)).toEqual([
      'fetchNavLeg: non-OK response',
      'fetchNavLeg: network or other error',
    ]);
  });
});

describe('no reply at all', () => {
  it('fails nav-leg with its fixed text and the others with the transport error', async () => {
    // A second client, aimed at an address where nothing answers, so fetch itself rejects and
    // there is no status or body to read.
    const dead = loadClient(UNREACHABLE_BASE_URL).api;
    await expect(dead.fetchNavLeg(T, 1, 0)).rejects.toThrow(new Error('Failed to fetch nav-leg'));
    // 'fetch failed' is the message of Node's own fetch. It passes through unchanged, so the
    // caller can tell that this operation added no text.
    await expect(dead.fetchRunTempStops(T, 1)).rejects.toMatchObject({ message: 'fetch failed' });
    // Just one line for two failed calls: nav-leg logs what it hides behind its fixed text, while
    // temp stops logs nothing and leaves the error to the caller.
    expect(labels(logs)).toEqual(['fetchNavLeg: network or other error']);
  });
});

/**
 * Takes the first argument of each console call, for tests that care about which lines appear and
 * not about their values. As a function declaration it is hoisted, so the tests above can use it.
 */
function labels(lines: unknown[][]): unknown[] {
  return lines.map((line) => line[0]);
}
