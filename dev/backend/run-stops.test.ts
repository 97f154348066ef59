/*
 * Checks the stops a driver adds to a run under way, both temporary homes and fuel stations: where
 * they land in the order, how they are listed, and which requests are refused. One hook signs the
 * driver in and starts a single run on route 101, and the tests then share its id and token. Stops
 * pile up on that run, so the expected lists depend on which requests were made before them and in
 * what order.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Json, startTestBackend } from './test-client';

const { call, get, post, signIn } = startTestBackend();

type RunStop = {
  id: number;
  type: string;
  label: string;
  lat: number;
  sequence_index: number;
  related_id: number | null;
  temp_stop_ref: string | null;
};

/**
 * Both are undefined while the module loads and are set by the `before` hook, so they may be read
 * inside tests or in functions called from there, not at the top level.
 */
let token: string;
let runId: number;

before(async () => {
  token = await signIn('driver@brenvik.test');
  runId = (await post('/routes/101/start-run', undefined, token)).body?.id as number;
});

/**
 * `placement` is spread last and so overrides the defaults: it can set the insert mode and the
 * stop to follow, or spoil a field, as `lat: 91` does. Without it the body has no `insert_mode` at
 * all.
 */
const home = (label: string, placement: Json) => ({
  type: 'home_dropoff',
  related_id: 12,
  label,
  address: '11 Willow Bend, Brenvik',
  lat: 38.2336,
  lng: -120.854,
  insert_after_stop_id: null,
  ...placement,
});

/**
 * Default arguments are worked out at each call, so `runId` and `token` are read after the hook
 * has set them.
 */
const create = (body: unknown, run = runId, as = token) =>
  post(`/driver/runs/${run}/temp-stops`, body, as);

describe("a run's temporary stops", () => {
  it('are made where the driver asks, each with its own reference', async () => {
    // Stop 1012 is second on the route. Two route stops then lie ahead of the new one, which gives
    // it index 2.
    const first = await create(
      home('After Cedar Ridge', { insert_mode: 'manual', insert_after_stop_id: 1012 }),
    );
    assert.equal(first.res.status, 201);
    const made = first.body?.temp_stop as RunStop;
    assert.deepEqual(
      [made.type, made.label, made.sequence_index, made.related_id],
      ['home_dropoff', 'After Cedar Ridge', 2, 12],
    );
    assert.match(String(made.temp_stop_ref), /^srv_/);

    await create(home('First', { insert_mode: 'beginning' }));
    await create(home('Last', { insert_mode: 'end' }));
    // Follows a temporary stop instead of a route stop, and is expected to take over that stop's
    // index 2.
    await create(home('After it', { insert_mode: 'manual', insert_after_stop_id: made.id }));
    // Manual mode with no stop to follow is accepted and treated like the end of the run.
    await create(home('No stop named', { insert_mode: 'manual' }));
    // The home of a pupil received from another bus: no pupil, no address.
    await create({
      type: 'transfer_home',
      label: 'Ben Irwin Home',
      lat: 38.2385,
      lng: -120.849,
      insert_mode: 'end',
      insert_after_stop_id: null,
    });

    const { temp_stops } = await get<{ temp_stops: RunStop[] }>(
      `/driver/runs/${runId}/temp-stops`,
      token,
    );
    // The index counts the route's own stops ahead, from 0 to 6 on this six-stop run. Temporary
    // stops do not raise it, so several share a value, and those come out here in the order they
    // were made.
    assert.deepEqual(
      temp_stops.map((s) => [s.label, s.sequence_index]),
      [
        ['First', 0],
        ['After Cedar Ridge', 2],
        ['After it', 2],
        ['Last', 6],
        ['No stop named', 6],
        ['Ben Irwin Home', 6],
      ],
    );
    assert.equal(new Set(temp_stops.map((s) => s.temp_stop_ref)).size, temp_stops.length);
  });

  it('are refused with a reason for a bad request, and to anyone but the driver', async () => {
    const other = await signIn('driver2@brenvik.test');
    // Each row holds a name, the body, the run id, the status and a pattern for the message. The
    // names are passed to the assertions, so a failure tells which case it was.
    const cases: [string, unknown, number, number, RegExp][] = [
      ['off the globe', home('x', { lat: 91 }), runId, 422, /lat and lng/],
      ['no type', { ...home('x', {}), type: '' }, runId, 422, /type is required/],
      ['unknown mode', home('x', { insert_mode: 'middle' }), runId, 422, /insert_mode/],
      [
        'unknown stop',
        home('x', { insert_mode: 'manual', insert_after_stop_id: -17 }),
        runId,
        422,
        /not a stop of this run/,
      ],
      ['no such run', home('x', { insert_mode: 'end' }), 123456, 404, /Run not found/],
    ];
    for (const [name, body, run, status, message] of cases) {
      const { res, body: reply } = await create(body, run);
      assert.equal(res.status, status, name);
      // `String` turns a missing message into text, so the failure is reported as a mismatch under
      // the case's name.
      assert.match(String(reply?.message), message, name);
    }
    // The body is a valid one, so the refusal can come from nothing but the caller.
    const foreign = await create(home('x', { insert_mode: 'end' }), runId, other);
    assert.equal(foreign.res.status, 403);
    assert.equal((await call(`/driver/runs/${runId}/temp-stops`, {}, other)).res.status, 403);
  });
});

describe("a run's fuel stops", () => {
  const fuel = (body: Json) => post(`/route-runs/${runId}/fuel-stops`, body, token);

  it('are added at the place the app sends, and listed apart from the other stops', async () => {
    const added = await fuel({
      fuel_station_id: 2,
      mode: 'between',
      before_stop_id: 1013,
      sequence_index: 3,
    });
    assert.equal(added.res.status, 201);
    assert.equal(added.body?.success, true);
    const stop = added.body?.temp_stop as RunStop & { address: string };
    // The index comes back as the 3 that was sent, along with the stop to stand before.
    assert.deepEqual(
      [stop.type, stop.label, stop.address, stop.sequence_index],
      ['fuel', 'Valley Gas & Go', 'Fuel station', 3],
    );

    // The same request is sent twice on purpose: both are kept, so equal fuel stops are not
    // merged.
    await fuel({ fuel_station_id: 1, mode: 'end', before_stop_id: null, sequence_index: null });
    await fuel({ fuel_station_id: 1, mode: 'end', before_stop_id: null, sequence_index: null });
    await fuel({
      fuel_station_id: 1,
      mode: 'beginning',
      before_stop_id: null,
      sequence_index: null,
    });
    const { temp_stops } = await get<{ temp_stops: RunStop[] }>(
      `/driver/runs/${runId}/fuel-stops`,
      token,
    );
    // Here the beginning means after the first route stop, index 1, and the end means before the
    // last, index 5. Temporary stops differ: theirs go to 0 and 6.
    assert.deepEqual(
      temp_stops.map((s) => [s.label, s.sequence_index]),
      [
        ['Brenvik Yard Fuel', 1],
        ['Valley Gas & Go', 3],
        ['Brenvik Yard Fuel', 5],
        ['Brenvik Yard Fuel', 5],
      ],
    );
    // The temporary stops of the earlier tests are still on this run, so the two lists are
    // compared with both kinds present.
    const others = await get<{ temp_stops: RunStop[] }>(`/driver/runs/${runId}/temp-stops`, token);
    assert.equal(
      others.temp_stops.some((s) => s.type === 'fuel'),
      false,
    );
  });

  it('are refused for an unknown station, mode or stop', async () => {
    // Stations 1 and 2 exist but not 9, and 777 is no stop of route 101.
    const cases: [Json, RegExp][] = [
      [{ fuel_station_id: 9, mode: 'end' }, /Unknown fuel station/],
      [{ fuel_station_id: 1, mode: 'later' }, /mode must be/],
      [
        { fuel_station_id: 1, mode: 'between', before_stop_id: 777, sequence_index: null },
        /before_stop_id/,
      ],
    ];
    for (const [body, message] of cases) {
      const { res, body: reply } = await fuel(body);
      assert.equal(res.status, 422);
      assert.match(String(reply?.message), message);
    }
  });
});
