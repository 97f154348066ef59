/*
 * Drives the offline sync of a started test backend over its routes and checks what the read-back
 * and the temporary-stop list then report. One sign-in and one started run, made before the tests,
 * are shared by both suites. Events go in through the sync helper and come back through GET
 * requests, so the assertions cover stored state as well as direct replies. The tests build on
 * each other: the first expects exact counts for the run, and later ones use stops made by earlier
 * ones, so their order matters.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { startTestBackend } from './test-client';

const { call, get, post, signIn } = startTestBackend();

type Readback = {
  demo_only: boolean;
  counts: { synced: number; duplicates: number; rejected: number };
  events: {
    device_event_id: string;
    event_type: string;
    route_run_id: number | null;
    stop_id: number | null;
    /**
     * Worked out at read-back: the event's own stop_id if it has one, else the id of the run's
     * stop made under temp_stop_ref, or null when there is none.
     */
    resolved_stop_id: number | null;
    student_ids: number[] | null;
    temp_stop_ref: string | null;
    meta: Record<string, unknown> | null;
  }[];
  duplicates: { device_event_id: string }[];
  /**
   * A refusal stays listed even when a corrected event with the same id is taken later.
   */
  rejected: { device_event_id: string | null; reason: string }[];
};
type TempStops = { temp_stops: { id: number; sequence_index: number; temp_stop_ref: string }[] };

let token: string;
let runId: number;

before(async () => {
  // The sign-in comes first because starting the run needs its token. Both values are set before
  // any test body runs, and the helpers read them at call time.
  token = await signIn('driver@brenvik.test');
  runId = (await post('/routes/101/start-run', undefined, token)).body?.id as number;
});

/**
 * The extra fields are spread last, so they replace the defaults: { stop_id: 1012 } moves a mark
 * away from stop 1011, and { stop_id: null, temp_stop_ref: 'tmp_1' } ties it to a stop made on the
 * device.
 */
function mark(id: string, type: string, studentIds: number[] | null, extra: object = {}) {
  return {
    device_event_id: id,
    event_type: type,
    occurred_at: new Date().toISOString(),
    lat: 38.2399,
    lng: -120.8702,
    accuracy: 5,
    route_run_id: runId,
    stop_id: 1011,
    student_ids: studentIds,
    temp_stop_ref: null,
    transfer_code: null,
    meta: { route_id: 101, variant: 'AM' },
    ...extra,
  };
}

/**
 * The default token is evaluated at each call, not when the helper is defined, so it sees the
 * value set in the before hook.
 */
const sync = (events: unknown[], as = token) =>
  post('/driver/offline-events/sync', { events }, as).then((r) => r.body);

/**
 * The event id follows from the reference unless one is given, so two calls with the same
 * reference send the same event unless the third argument differs. Fields in request override the
 * label, address and position in meta, which is how a test can send a bad latitude.
 */
function stopRequest(ref: string, request: object, id = `make-${ref}`) {
  const meta = { type: 'home_dropoff', related_id: 12, label: `Home dropoff: ${ref}`, ...request };
  return mark(id, 'run_temp_stop_create', null, {
    stop_id: null,
    temp_stop_ref: ref,
    meta: { address: '11 Willow Bend', lat: 38.2336, lng: -120.854, ...meta },
  });
}

describe('the read-back of synced events', () => {
  it('holds every taken event once, and counts the duplicates and refusals answered', async () => {
    await sync([mark('rb-1', 'pickup', [1]), mark('rb-2', 'pickup', [2])]);
    // Dev Dale is listed as 904 on the roster: refused until the driver corrects the id.
    const first = await sync([
      mark('rb-3', 'pickup', [3], { stop_id: 1012 }),
      mark('rb-4', 'pickup', [904], { stop_id: 1012 }),
      mark('rb-2', 'pickup', [2]),
    ]);
    assert.deepEqual(first?.rejected, [{ device_event_id: 'rb-4', reason: 'student_not_found' }]);
    // The refused rb-4 was not stored, so its id is still free and the corrected mark is taken.
    // The second copy in the same batch then counts as a duplicate, which shows that events are
    // compared within a batch too.
    await sync([mark('rb-4', 'pickup', [4], { stop_id: 1012 }), mark('rb-4', 'pickup', [4])]);

    const back = await get<Readback>(`/demo/offline-events?route_run_id=${runId}`, token);
    assert.equal(back.demo_only, true);
    assert.deepEqual(
      back.events.map((e) => [e.device_event_id, e.event_type, e.stop_id, e.student_ids]),
      [
        ['rb-1', 'pickup', 1011, [1]],
        ['rb-2', 'pickup', 1011, [2]],
        ['rb-3', 'pickup', 1012, [3]],
        ['rb-4', 'pickup', 1012, [4]],
      ],
    );
    assert.deepEqual(back.events[0].meta, { route_id: 101, variant: 'AM' });
    // Synced are rb-1 to rb-4. The duplicates are the repeated rb-2 and the second corrected rb-4,
    // and the one refusal is rb-4 with pupil 904. A total of seven events was sent: 4 + 2 + 1.
    assert.deepEqual(back.counts, { synced: 4, duplicates: 2, rejected: 1 });
    assert.deepEqual(
      back.duplicates.map((d) => d.device_event_id),
      ['rb-2', 'rb-4'],
    );
  });

  it('shows a caller only their own events, and only to drivers', async () => {
    const other = await signIn('driver2@brenvik.test');
    const theirs = await get<Readback>('/demo/offline-events', other);
    // The first driver's four events must not show here, even though no run filter is given.
    assert.deepEqual(theirs.counts, { synced: 0, duplicates: 0, rejected: 0 });
    // Someone else's run is refused as not found, and counted for the sender alone.
    await sync([mark('rb-foreign', 'pickup', [21])], other);
    const { rejected } = await get<Readback>('/demo/offline-events', other);
    assert.deepEqual(
      rejected.map((r) => [r.device_event_id, r.reason]),
      [['rb-foreign', 'run_not_found']],
    );
    // No token gives 401, a signed-in user who is no driver 403, and a driver with a malformed run
    // id 422. The path is the assertion message, so a failure names the request.
    const cases: [string | undefined, string, number][] = [
      [undefined, '/demo/offline-events', 401],
      [await signIn('guardian@brenvik.test'), '/demo/offline-events', 403],
      [token, '/demo/offline-events?route_run_id=abc', 422],
    ];
    for (const [as, path, status] of cases) {
      assert.equal((await call(path, {}, as)).res.status, status, path);
    }
  });
});

describe('stops made on the device', () => {
  it('are placed by their insert mode, once per reference', async () => {
    // Stop 555 is not on the route, so tmp_4 goes to the end like tmp_3. The repeat of tmp_1 asks
    // for the end but leaves the stop where it was first placed.
    await sync([
      stopRequest('tmp_1', { insert_mode: 'manual', insert_after_stop_id: 1012 }),
      stopRequest('tmp_2', { insert_mode: 'beginning', insert_after_stop_id: null }),
      stopRequest('tmp_3', { insert_mode: 'end', insert_after_stop_id: null }),
      stopRequest('tmp_4', { insert_mode: 'manual', insert_after_stop_id: 555 }),
      // The same stop again under another event: nothing new is made.
      stopRequest('tmp_1', { insert_mode: 'end' }, 'make-tmp_1-again'),
    ]);
    const { temp_stops } = await get<TempStops>(`/driver/runs/${runId}/temp-stops`, token);
    // Device stops can share a sequence_index: tmp_3 and tmp_4 both have 6 and are listed in the
    // order they were made. tmp_2 at the beginning does not push tmp_1 from 2 to 3.
    assert.deepEqual(
      temp_stops.map((s) => [s.temp_stop_ref, s.sequence_index]),
      [
        ['tmp_2', 0],
        ['tmp_1', 2],
        ['tmp_3', 6],
        ['tmp_4', 6],
      ],
    );
  });

  it('places a stop after another device stop right behind it', async () => {
    // The anchor is the one tmp_1 already has, so this checks which of two stops with the same
    // anchor comes first.
    await sync([stopRequest('tmp_5', { insert_mode: 'manual', insert_after_stop_id: 1012 })]);
    const made = await get<TempStops>(`/driver/runs/${runId}/temp-stops`, token);
    const tmp5 = made.temp_stops.find((s) => s.temp_stop_ref === 'tmp_5');
    // After stop 1012 again: first among the stops placed there.
    assert.deepEqual(
      made.temp_stops.slice(1, 3).map((s) => s.temp_stop_ref),
      ['tmp_5', 'tmp_1'],
    );
    // The anchor is now the backend's id of tmp_5, which has to be read back first. tmp_6 takes
    // over index 2 and lands between tmp_5 and tmp_1, so list order, not the index, tells the
    // three apart.
    await sync([stopRequest('tmp_6', { insert_mode: 'manual', insert_after_stop_id: tmp5?.id })]);
    const { temp_stops } = await get<TempStops>(`/driver/runs/${runId}/temp-stops`, token);
    assert.deepEqual(
      temp_stops.slice(1, 4).map((s) => [s.temp_stop_ref, s.sequence_index]),
      [
        ['tmp_5', 2],
        ['tmp_6', 2],
        ['tmp_1', 2],
      ],
    );
  });

  it("resolve the marks made at them to the backend's stop", async () => {
    // Relies on tmp_1 from the first test of this suite.
    const drop = mark('rb-drop', 'dropoff', [12], { stop_id: null, temp_stop_ref: 'tmp_1' });
    await sync([drop]);
    const back = await get<Readback>('/demo/offline-events', token);
    const { temp_stops } = await get<TempStops>(`/driver/runs/${runId}/temp-stops`, token);
    const stop = temp_stops.find((s) => s.temp_stop_ref === 'tmp_1');
    const taken = back.events.find((e) => e.device_event_id === 'rb-drop');
    // The event keeps the null stop_id it was sent with; the match appears in the separate field.
    // A stop that was never made fails the check as well, since the read-back gives null and the
    // lookup undefined, which strict equality tells apart.
    assert.deepEqual([taken?.stop_id, taken?.resolved_stop_id], [null, stop?.id]);
  });

  it('are refused without a run, a reference or a place', async () => {
    // The first two override the finished event, outside the helper's meta. The third goes through
    // meta, where 123 lies beyond the 90 degrees a latitude can reach. The refusals are expected
    // in the order sent.
    const reply = await sync([
      { ...stopRequest('tmp_x1', {}), route_run_id: null },
      { ...stopRequest('tmp_x2', {}), temp_stop_ref: null },
      stopRequest('tmp_x3', { lat: 123 }),
    ]);
    assert.deepEqual(reply?.rejected, [
      { device_event_id: 'make-tmp_x1', reason: 'run_not_found' },
      { device_event_id: 'make-tmp_x2', reason: 'invalid_event' },
      { device_event_id: 'make-tmp_x3', reason: 'invalid_event' },
    ]);
  });
});
