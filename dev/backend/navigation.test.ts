/*
 * Checks the road guidance the demo backend gives: the navigation pack of a route, the maneuvers
 * between two points, and one leg of a started run. Every test signs in first and hands the token
 * it gets to its requests. The expected stops, streets and refusals follow from the seeded routes
 * and pupils, so a change to the seed has to be matched here. The last test starts a run before it
 * asks for a leg, because the leg is looked up by run id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startTestBackend } from './test-client';

/**
 * `get` yields the reply body itself, while `call` gives the response as well, so refusals are
 * tested through `call`.
 */
const { call, get, post, signIn } = startTestBackend();

type Maneuver = { type: string; instruction: string; distance_m: number };
type Leg = {
  from_stop_id: number;
  to_stop_id: number;
  distance_m: number;
  coordinates: [number, number][];
  maneuvers: Maneuver[];
};

/**
 * Takes longitude first, as the coordinates hold it, and both limits are inclusive. A swapped pair
 * from this district fails, since -120.87 as a latitude is beyond 90.
 */
const onGlobe = ([lng, lat]: [number, number]) => Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

describe('the navigation pack', () => {
  it('holds a leg between each pair of stops, with a line and named turns', async () => {
    const token = await signIn('driver@brenvik.test');
    const pack = await get<{ route_id: number; variant: string; legs: Leg[] }>(
      '/routes/101/nav-pack?variant=AM',
      token,
    );
    assert.deepEqual([pack.route_id, pack.variant], [101, 'AM']);
    // Six stops make five legs, and each leg starts at the stop where the one before it ended.
    assert.deepEqual(
      pack.legs.map((l) => [l.from_stop_id, l.to_stop_id]),
      [
        [1011, 1012],
        [1012, 1013],
        [1013, 1014],
        [1014, 1015],
        [1015, 1016],
      ],
    );
    for (const leg of pack.legs) {
      // `every` passes on an empty array, so the length has to be tested too.
      assert.ok(leg.coordinates.length >= 3 && leg.coordinates.every(onGlobe));
      assert.ok(leg.distance_m > 0);
    }
    const first = pack.legs[0];
    // Longitude first: the line starts at Oak Hollow Rd & Pine St and ends at Cedar Ridge Dr.
    assert.deepEqual(first.coordinates[0], [-120.8705, 38.2402]);
    assert.deepEqual(first.coordinates.at(-1), [-120.8618, 38.2371]);
    // Cedar Ridge Dr lies east and south of the first stop, so the way is east and then right. The
    // 0.0031 degrees of latitude between them are about 1,130 feet, near the 1,150 in the text.
    assert.deepEqual(
      first.maneuvers.map((m) => m.instruction),
      [
        'Head east on Oak Hollow Rd',
        'Turn right onto Cedar Ridge Dr, then go for 1,150 feet',
        'Arrive at Cedar Ridge Dr',
      ],
    );
  });

  it('is given to a guardian whose pupil rides the route, and to no other', async () => {
    const guardian = await signIn('guardian@brenvik.test');
    // The guardian's pupils are 3, who boards at stop 1012 on route 101, and 14, who rides route
    // 102. Route 103 carries neither.
    assert.equal((await call('/routes/101/nav-pack', {}, guardian)).res.status, 200);
    assert.equal((await call('/routes/103/nav-pack', {}, guardian)).res.status, 403);
  });
});

describe('guidance from the bus', () => {
  it('names the roads of the stops the bus and its target stand at, else the grid', async () => {
    const token = await signIn('driver@brenvik.test');
    const at = (from: string, to: string) =>
      get<{ geometry: { type: string; coordinates: [number, number][] }; maneuvers: Maneuver[] }>(
        `/traffic/nav-maneuvers?${from}&${to}`,
        token,
      );
    // The first point is 0.0003 degrees off stop 1011 both ways, roughly 40 metres, so the road is
    // found by nearness and not by an exact match.
    const nearStop = await at('lat1=38.2399&lng1=-120.8702', 'lat2=38.2371&lng2=-120.8618');
    assert.equal(nearStop.geometry.type, 'LineString');
    assert.ok(nearStop.geometry.coordinates.length >= 3);
    // Cutting at the comma drops the spoken distance, so these checks cover road names and turns
    // alone.
    assert.deepEqual(
      nearStop.maneuvers.map((m) => m.instruction.split(',')[0]),
      ['Head east on Oak Hollow Rd', 'Turn right onto Cedar Ridge Dr', 'Arrive at Cedar Ridge Dr'],
    );
    // Both points are over a kilometre from the seeded stops, so no stop can lend its street or
    // its name.
    const open = await at('lat1=38.26&lng1=-120.9', 'lat2=38.25&lng2=-120.89');
    assert.deepEqual(
      open.maneuvers.map((m) => m.instruction.split(',')[0]),
      ['Head east on Pioneer Ave', 'Turn right onto 1st St', 'Arrive at your destination'],
    );
  });

  it('refuses points off the globe and callers who are not staff', async () => {
    const token = await signIn('driver@brenvik.test');
    // The first query lacks `lng2`; the second has a latitude one degree past the limit.
    for (const query of ['lat1=38.2&lng1=-120.8&lat2=38.2', 'lat1=91&lng1=0&lat2=0&lng2=0']) {
      const { res } = await call(`/traffic/nav-maneuvers?${query}`, {}, token);
      assert.equal(res.status, 422, query);
    }
    const guardian = await signIn('guardian@brenvik.test');
    // Both points are valid, so the 403 comes from the caller's role and not from the check on
    // coordinates.
    const query = '/traffic/nav-maneuvers?lat1=38.2&lng1=-120.8&lat2=38.21&lng2=-120.81';
    assert.equal((await call(query, {}, guardian)).res.status, 403);
  });

  it("gives one leg of the caller's own run", async () => {
    const two = await signIn('driver2@brenvik.test');
    const runId = (await post('/routes/103/start-run', undefined, two)).body?.id as number;
    const { leg } = await get<{ leg: Leg }>(
      `/traffic/nav-leg?route_run_id=${runId}&leg_index=2`,
      two,
    );
    // Legs count from 0. The four stops 1031 to 1034 give legs 0 to 2, so index 2 is the last one.
    assert.deepEqual([leg.from_stop_id, leg.to_stop_id], [1033, 1034]);
    assert.match(leg.maneuvers[1].instruction, /^Turn (left|right) onto Ridge Ave, then go for/);

    const one = await signIn('driver@brenvik.test');
    // Index 3 is one past the last leg and gives 404, as does a well-formed run id that no run
    // has. Values that cannot be an index or id give 422. The other driver gets 403 even for a leg
    // that exists.
    const cases: [string, string, number][] = [
      [two, `route_run_id=${runId}&leg_index=3`, 404],
      [two, `route_run_id=${runId}&leg_index=-1`, 422],
      [two, 'route_run_id=abc&leg_index=0', 422],
      [two, 'route_run_id=123456&leg_index=0', 404],
      [one, `route_run_id=${runId}&leg_index=0`, 403],
    ];
    for (const [token, query, status] of cases) {
      assert.equal((await call(`/traffic/nav-leg?${query}`, {}, token)).res.status, status, query);
    }
  });
});
