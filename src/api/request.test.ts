// The shared call: error texts, results of the unwrap rules, the activity stamp, the base URL.
import { loadClient, type LoadedClient, settle, setupBackend } from '../../test/client';
import { type Reply, type TestServer, UNREACHABLE_BASE_URL } from '../../test/server';

type Api = LoadedClient['api'];
const T = 't0k';
/**
 * Spelled out instead of imported, so a changed key in the client makes the stamp tests fail.
 */
const STAMP_KEY = 'bv.auth.last_active_at';

const backend = setupBackend();
let server: TestServer;
let client: LoadedClient;

beforeEach(() => {
  server = backend.server;
  // A client is loaded for each test because it takes its base URL at load time. It also keeps the
  // stamp's throttle from carrying over: the stamp tests all start at the same instant, and a
  // remembered earlier write could suppress the expected one.
  client = loadClient(server.baseUrl);
});
// Puts the real Date.now back after the tests that replace it.
afterEach(() => jest.restoreAllMocks());

describe('failed statuses through request', () => {
  // The error text is chosen in order: a non-empty message, then error, then the status line. With
  // message '' and error 'boom' the result is 'boom'; an HTML body or a JSON list has neither and
  // falls to the status. The 304 row shows that a status outside 200 to 299 counts as a failure
  // even when it is not an error code.
  it.each<[string, Reply, string]>([
    [
      'message',
      { status: 422, body: { message: 'Route is closed', error: 'x' } },
      'Route is closed',
    ],
    ['error alone', { status: 500, body: { error: 'boom' } }, 'boom'],
    ['empty message', { status: 500, body: { message: '', error: 'boom' } }, 'boom'],
    ['no text', { status: 500, body: { message: null } }, 'Request failed with status 500'],
    ['empty body', { status: 500 }, 'Request failed with status 500'],
    [
      'HTML body',
      { status: 502, body: '<html>Bad gateway</html>' },
      'Request failed with status 502',
    ],
    ['a JSON list', { status: 400, body: ['message'] }, 'Request failed with status 400'],
    ['a redirect status', { status: 304 }, 'Request failed with status 304'],
  ])('%s', async (_name, reply, text) => {
    server.fallback(reply);
    // Given an Error object, toThrow compares its message, so the whole text must match, not just
    // a part.
    await expect(client.api.fetchDriverRoutes(T)).rejects.toThrow(new Error(text));
  });

  it('lets the transport error through unchanged when no reply comes', async () => {
    const { api, storage } = loadClient(UNREACHABLE_BASE_URL);
    // Turns the rejection into a value that can be inspected. Should the call succeed, its reply
    // lands in error and the next check fails.
    const error = await api.fetchGuardianMe(T).catch((e: unknown) => e);
    // Node's fetch raises its TypeError from another realm than the test's.
    expect(error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    // The stamp is written in the background, apart from the call's own promise. Without this wait
    // the check below could pass before a wrong write had happened.
    await settle();
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('results of the unwrap rules', () => {
  const list = [{ id: 1 }];
  // Lists fall back to [], single records to null and the unread count to 0. Some calls also
  // convert: in the pairs row the key 'x' is dropped because it is not a number, and '15': 7
  // becomes an empty list because 7 is not one. Ids missing from a created thread become 0, and a
  // reply id '12' becomes the number 12.
  it.each<[string, (api: Api) => Promise<unknown>, Reply, unknown]>([
    ['as is, empty reply', (a) => a.fetchRouteMeta(1, T), { body: '' }, null],
    ['as is, non-JSON reply', (a) => a.fetchGuardianMe(T), { body: 'OK' }, null],
    [
      'as is, a record',
      (a) => a.fetchRouteMeta(1, T),
      { body: { id: 1, name: 'R' } },
      { id: 1, name: 'R' },
    ],
    ['as is list, not a list', (a) => a.fetchDriverRoutes(T), { body: { routes: list } }, []],
    ['as is list, empty', (a) => a.fetchRouteStops(1, T), { body: '' }, []],
    ['field F, empty reply', (a) => a.fetchActiveRuns(T), { body: '' }, []],
    ['field F', (a) => a.fetchActiveRuns(T), { body: { runs: list } }, list],
    ['field F, not a list', (a) => a.fetchInbox(T), { body: { items: { id: 1 } } }, []],
    ['list or field, list', (a) => a.fetchTransferInbox(1, T), { body: list }, list],
    [
      'list or field, field',
      (a) => a.fetchTransferInbox(1, T),
      { body: { transfers: list } },
      list,
    ],
    ['data list', (a) => a.fetchNoGoAreasManage(T), { body: { data: list } }, list],
    ['data list, not a list', (a) => a.fetchNoGoAreasManage(T), { body: { data: 'x' } }, []],
    ['recipients field', (a) => a.fetchInboxRecipients(T), { body: { recipients: list } }, list],
    ['recipients as the reply', (a) => a.fetchInboxRecipients(T), { body: list }, list],
    ['recipients, an object', (a) => a.fetchInboxRecipients(T), { body: { ok: true } }, []],
    ['nothing', (a) => a.markInboxItemRead(T, 1), { body: { ok: true } }, undefined],
    ['unread count, empty reply', (a) => a.fetchInboxUnreadCount(T), { body: '' }, 0],
    [
      'unread count, nested text',
      (a) => a.fetchInboxUnreadCount(T),
      { body: { data: { unread_count: '3' } } },
      3,
    ],
    [
      'pairs',
      (a) => a.fetchRouteStudentPairs(1, T),
      { body: { pairs: { '12': [13], x: [1], '15': 7 } } },
      { 12: [13], 15: [] },
    ],
    [
      'thread without message id',
      (a) =>
        a.createThread(T, {
          recipient_user_ids: [1],
          body: 'b',
          urgent: false,
          attachment_tokens: [],
        }),
      { body: { thread_id: 4 } },
      { thread_id: 4, message_id: 0, inbox_item_id: 0 },
    ],
    [
      'reply id as text',
      (a) => a.replyToThread(T, 4, { body: 'b' }),
      { body: { inbox_item_id: '12' } },
      { inbox_item_id: 12 },
    ],
    [
      'updated no-go area',
      (a) =>
        a.updateNoGoAreaManage(T, 4, {
          is_active: false,
          severity_big_bus: 'hard',
          severity_short_bus: 'hard',
          severity_van: 'soft',
        }),
      { body: { data: { id: 4 } } },
      { id: 4 },
    ],
  ])('%s', async (_name, call, reply, expected) => {
    // Sets the server's reply before the call goes out; the rows check the result and not which
    // address was asked.
    server.fallback(reply);
    await expect(call(client.api)).resolves.toEqual(expected);
  });

  // Unlike the list calls, this one has no harmless empty result: without the updated record the
  // caller could not tell what was stored, so a 200 reply lacking data is raised as an error.
  it('fails an update of a no-go area whose reply has no data', async () => {
    server.fallback({ body: { ok: true } });
    const input = {
      is_active: true,
      severity_big_bus: 'hard',
      severity_short_bus: 'hard',
      severity_van: 'hard',
    };
    await expect(client.api.updateNoGoAreaManage(T, 4, input)).rejects.toThrow(
      new Error('Failed to update No-Go area'),
    );
  });
});

describe('the route stops argument rule', () => {
  // The route id and the token may come in either order, told apart by type: one must be a number
  // and the other a text. '12' with a token is two texts and 12 with 12 is two numbers, so neither
  // fits. NaN has type number and is still refused.
  it.each<[string, unknown, unknown]>([
    ['route id as text', '12', T],
    ['token first with route id as text', T, '12'],
    ['two numbers', 12, 12],
    ['no token', 12, undefined],
    ['route id NaN', Number('abc'), T],
  ])('refuses %s before sending anything', async (_name, first, second) => {
    // The cast gets past the declared parameter types, which would reject these arguments at
    // compile time.
    const call = client.api.fetchRouteStops as unknown as (
      a: unknown,
      b: unknown,
    ) => Promise<unknown>;
    // The refusal has to arrive as a rejected promise. A synchronous throw would escape before
    // expect received anything, and the test would fail.
    await expect(call(first, second)).rejects.toThrow(
      new Error('Invalid arguments to fetchRouteStops'),
    );
    expect(server.requests).toHaveLength(0);
  });

  // The first entry of the list decides. ['', 'AM'] sends no query at all: an empty first entry
  // does not make the call move on to 'AM'.
  it.each<[string, string[] | string | undefined, string]>([
    ['a list', ['PM'], 'variant=PM'],
    ['an empty list', [], ''],
    ['a list led by an empty text', ['', 'AM'], ''],
    ['none', undefined, ''],
  ])('sends the variant of %s', async (_name, variant, query) => {
    server.fallback({ body: [] });
    await client.api.fetchRouteStops(T, 12, variant);
    expect(server.requests[0]).toMatchObject({ path: '/api/v1/routes/12/stops', query });
  });
});

describe('the activity stamp', () => {
  let now: number;
  beforeEach(() => {
    now = 1_700_000_000_000;
    // The mock reads now at each call, so assigning to the variable moves the clock. Timers stay
    // real, which lets requests and settle proceed as usual.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  function stampWrites(): unknown[][] {
    // Filters by key, so writes of other entries do not distort the count.
    return client.storage.setItem.mock.calls.filter((call) => call[0] === STAMP_KEY);
  }

  it('writes once for many successful calls within 30 seconds, and again after', async () => {
    server.fallback({ body: [] });
    for (let i = 0; i < 10; i += 1) {
      // The calls fall at 2, 4 and so on up to 20 seconds. The first one writes, and the last
      // comes 18 seconds after it, inside the 30-second window.
      now += 2_000;
      await client.api.fetchDriverRoutes(T);
      // Lets the background write finish before the clock moves on.
      await settle();
    }
    expect(stampWrites()).toEqual([[STAMP_KEY, String(1_700_000_002_000)]]);
    // One millisecond short of the window, measured from the write and not from the latest call:
    // still one stamp.
    now = 1_700_000_002_000 + 29_999;
    await client.api.fetchDriverRoutes(T);
    await settle();
    expect(stampWrites()).toHaveLength(1);
    // Now exactly 30,000 ms have passed since the write, and that is enough for a second one, so
    // the limit itself counts as elapsed.
    now += 1;
    await client.api.fetchDriverRoutes(T);
    await settle();
    expect(stampWrites()).toHaveLength(2);
    expect(await client.storage.getItem(STAMP_KEY)).toBe(String(now));
  });

  // Success alone does not lead to a stamp: the sign-in and the calls named own here succeed and
  // still leave it untouched.
  it.each<[string, (api: Api) => Promise<unknown>, Reply]>([
    ['a failed call', (a) => a.fetchDriverRoutes(T).catch(() => undefined), { status: 500 }],
    ['the sign-in', (a) => a.login('a@b.c', 'pw'), { body: { token: 'x', user: {} } }],
    ['an own call', (a) => a.fetchDriverSettings(T), { body: {} }],
    [
      'an own call with a body',
      (a) => a.createRunTempStop(T, 1, {} as never),
      { body: { temp_stop: { id: 1 } } },
    ],
  ])('is not written by %s', async (_name, call, reply) => {
    server.fallback(reply);
    await call(client.api);
    await settle();
    // Checks for any write at all and not just the stamp, so the sign-in may not store its token
    // through this storage either.
    expect(client.storage.setItem).not.toHaveBeenCalled();
  });

  it('ignores a failed write', async () => {
    // Rejects just the next write, which is the stamp's own.
    client.storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    server.fallback({ body: { id: 3 } });
    await expect(client.api.fetchRouteMeta(3, T)).resolves.toEqual({ id: 3 });
    await settle();
    // The mock counts the attempt although it failed. One entry shows that the write was tried and
    // not repeated at once.
    expect(stampWrites()).toHaveLength(1);
  });
});

describe('the base URL', () => {
  it('is read when the module loads, trimmed, with a trailing slash removed', async () => {
    // Blanks on both sides and a slash at the end: the blanks must go first, or the slash would
    // not be the last character.
    const { api } = loadClient(` ${server.baseUrl}/ `);
    expect(api.API_BASE_URL).toBe(server.baseUrl);
    expect(api.API_ORIGIN).toBe(server.origin);
    server.fallback({ body: [] });
    await api.fetchDriverRoutes(T);
    // The raw request address shows that base and path join with a single slash, which a leftover
    // trailing slash would double.
    expect(server.requests[0].url).toBe('/api/v1/driver/routes/today');
  });

  // Without a setting both values are empty texts, not undefined. A base that does not end in
  // /api/v1 serves as its own origin, as in the last row.
  it.each<[string | undefined, string, string]>([
    [undefined, '', ''],
    ['https://bus.example/api/v1/', 'https://bus.example/api/v1', 'https://bus.example'],
    ['https://bus.example/backend', 'https://bus.example/backend', 'https://bus.example/backend'],
  ])('setting %p gives base %p and origin %p', (setting, base, origin) => {
    const { api } = loadClient(setting);
    expect([api.API_BASE_URL, api.API_ORIGIN]).toEqual([base, origin]);
  });
});
