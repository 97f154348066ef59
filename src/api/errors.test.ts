// Whether a failed call got a reply, and which status: callers act on these, not on the texts.
import { type Backend, loadClient, setupBackend } from '../../test/client';
import { type Reply, UNREACHABLE_BASE_URL } from '../../test/server';

type Api = Backend['api'];
type Call = (api: Api) => Promise<unknown>;
const T = 'tok';

const backend = setupBackend();
// The console is silenced for each test and restored afterwards, so the failures provoked here do
// not fill the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Calls by name, each with fixed arguments, so that the backend's behaviour is what varies between
 * tests. The client is a parameter because the first test below loads one of its own. The tables
 * look calls up by these names, so a renamed key must be renamed there too.
 */
const calls: Record<string, Call> = {
  'a call through the shared request': (a) => a.fetchRouteMeta(3, T),
  fetchDriverSettings: (a) => a.fetchDriverSettings(T),
  fetchStudent: (a) => a.fetchStudent(T, 'RC1'),
  createStudentTransfer: (a) => a.createStudentTransfer(5, T, { student_ids: [4], to_run_id: 9 }),
  fetchNavLeg: (a) => a.fetchNavLeg(T, 5, 0),
  fetchNavManeuvers: (a) => a.fetchNavManeuvers(T, { lat: 1, lng: 2 }, { lat: 3, lng: 4 }),
  addFuelStopToRun: (a) => a.addFuelStopToRun(T, { runId: 5, fuelStationId: 7, mode: 'end' }),
  fetchRunFuelStops: (a) => a.fetchRunFuelStops(T, 5),
  createRunTempStop: (a) => a.createRunTempStop(T, 5, {} as never),
  fetchAuditLogs: (a) => a.fetchAuditLogs(T),
};

/**
 * Hands back the error a call rejects with, so that a test can examine it as a plain value.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the try block on purpose: thrown inside, it would be caught and returned as
  // though the call had failed.
  throw new Error('the call did not fail');
}

describe('a call that gets no reply', () => {
  it.each(Object.keys(calls))('%s: the backend could not be reached', async (name) => {
    const { api } = loadClient(UNREACHABLE_BASE_URL);
    const error = await failureOf(calls[name](api));
    // With no reply there is no status to report, so the status must be null and not 0.
    expect([api.isNoResponse(error), api.responseStatus(error)]).toEqual([true, null]);
  });

  it('counts a dropped connection and an abort as no reply, the error passed on unchanged', async () => {
    const { api } = backend;
    backend.server.fallback({ hangUp: true });
    const dropped = await failureOf(api.fetchDriverRoutes(T));
    // fetch reports a lost connection as a TypeError. Seeing that name here shows that the client
    // notes the kind of failure without wrapping the error.
    expect((dropped as Error).name).toBe('TypeError');

    backend.server.fallback({ body: {}, delayMs: 1000 });
    // The signal is aborted before the call starts, so the test does not wait out the delay of
    // 1000 ms.
    const signal = AbortSignal.abort();
    const aborted = await failureOf(api.syncOfflineEvents(T, { events: [] }, { signal }));
    expect((aborted as Error).name).toBe('AbortError');
    expect([dropped, aborted].map(api.isNoResponse)).toEqual([true, true]);
  });
});

const json = (status: number, body: unknown, statusText?: string): Reply => ({
  status,
  body,
  statusText,
});
/**
 * A reply whose body is not JSON, for the cases where reading it has to fail.
 */
const plain = (status: number, body: string): Reply => ({
  status,
  body,
  headers: { 'content-type': 'text/plain' },
});

describe('a call that got a reply', () => {
  // The columns are the call, the reply, the expected text, the kind of failure and the status.
  // The kind 'passed on' is not one an ApiError carries; it marks a row where the JSON reader's
  // own error comes through, so its text is left blank and not compared. In the 200 row with ok:
  // false the kind is still 'status', because the backend refused the call. The empty text for
  // fetchAuditLogs is deliberate: a message that is present but empty is used as it is.
  it.each<[string, Reply, string, 'status' | 'unreadable' | 'passed on', number | null]>([
    [
      'a call through the shared request',
      json(422, { message: 'Route is closed' }),
      'Route is closed',
      'status',
      422,
    ],
    [
      'fetchDriverSettings',
      json(200, { ok: false }),
      'Failed to fetch driver settings',
      'status',
      200,
    ],
    ['fetchDriverSettings', plain(502, '<html>'), '', 'passed on', 502],
    ['fetchStudent', json(404, ''), 'Failed to load student (404)', 'status', 404],
    [
      'fetchStudent',
      json(200, ''),
      'Student lookup failed: missing student payload',
      'unreadable',
      200,
    ],
    ['createStudentTransfer', json(409, { error: 'Taken' }), 'Taken', 'status', 409],
    ['fetchNavLeg', json(503, { ok: false }), 'Failed to fetch nav-leg', 'status', 503],
    ['fetchNavLeg', plain(200, 'nope'), 'Failed to fetch nav-leg', 'unreadable', 200],
    [
      'fetchNavManeuvers',
      json(200, { ok: true }),
      'No geometry from nav maneuvers',
      'unreadable',
      200,
    ],
    [
      'addFuelStopToRun',
      json(500, { message: 'm' }, 'Server Error'),
      'Failed to add fuel stop (500 Server Error)',
      'status',
      500,
    ],
    [
      'fetchRunFuelStops',
      plain(200, 'nope'),
      'Fuel stop API did not return valid JSON',
      'unreadable',
      200,
    ],
    [
      'createRunTempStop',
      json(201, {}),
      'Temp stop create failed: missing temp_stop',
      'unreadable',
      201,
    ],
    ['fetchAuditLogs', json(403, { message: '' }), '', 'status', 403],
  ])('%s with %j fails with %p (%s, status %p)', async (name, reply, text, kind, status) => {
    const { api } = backend;
    backend.server.fallback(reply);
    const error = await failureOf(calls[name](api));
    // Checked before the branch, so it holds for the passed-on error too: a SyntaxError from a 502
    // page still reports the status 502.
    expect([api.isNoResponse(error), api.responseStatus(error)]).toEqual([false, status]);
    if (kind === 'passed on') {
      // The JSON reader's own error reaches the caller, as it always has.
      expect((error as Error).name).toBe('SyntaxError');
    } else {
      // The class is taken from the loaded client, the same one that made the call.
      expect(error).toBeInstanceOf(api.ApiError);
      expect(error).toMatchObject({ message: text, kind });
    }
  });

  it('gives no status for an error that did not come from a call', () => {
    const { api } = backend;
    // Callers can hand over whatever they caught, so text and null must give null instead of
    // throwing.
    expect([new Error('x'), 'text', null].map(api.responseStatus)).toEqual([null, null, null]);
    // Neither the TypeError class nor a message that sounds like a network failure is enough; an
    // error counts as unanswered when the client itself has noted it so.
    expect(api.isNoResponse(new TypeError('Network request failed'))).toBe(false);
  });
});
