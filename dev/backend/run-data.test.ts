/*
 * Checks the data behind the run screen: stops with their pupils, route details, live buses,
 * district settings, no-go areas and pupil lookup. Every test signs in for itself and compares the
 * replies with seeded values, so ids, names and positions here must move together with the seed.
 * Requests meant to succeed mostly go through `get`, which yields the body, while refusals need
 * the status from `call` or `post`. The live-run test depends on its own order: it starts the run
 * on route 103, moves it with a device event, then ends it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Json, startTestBackend } from './test-client';

const { call, get, post, signIn } = startTestBackend();

type Pupil = { id: number; student_id: number; full_name: string };
type Stop = { id: number; label: string; school_id: number | null; students: Pupil[] };
type ActiveRun = { run_id: number; route_id: number; lat: number; lng: number; distance_m: number };

/**
 * Gives undefined for a stop that is not listed, so a missing stop fails the comparison and cannot
 * pass for one without pupils.
 */
const idsAt = (stops: Stop[], stopId: number) =>
  stops.find((s) => s.id === stopId)?.students.map((p) => p.id);

describe("a run's stops, route details and pairs", () => {
  it('lists North Valley with its pupils, one of them under an id no record has', async () => {
    const token = await signIn('driver@brenvik.test');
    const stops = await get<Stop[]>('/routes/101/stops?variant=AM', token);
    assert.deepEqual(
      stops.map((s) => s.id),
      [1011, 1012, 1013, 1014, 1015, 1016],
    );
    assert.deepEqual(idsAt(stops, 1011), [1, 2]);
    // Dev Dale (4) is still listed as 904 on the roster.
    assert.deepEqual(idsAt(stops, 1012), [3, 904]);
    // Reading by position relies on the order asserted above: place 1 is stop 1012. The name is
    // filled in although the listed number 904 belongs to no record.
    assert.equal(stops[1].students[1].full_name, 'Dev Dale');
    // Five homes with two pupils each, all of them getting off at the school.
    assert.equal(idsAt(stops, 1016)?.length, 10);
    assert.equal(stops[5].school_id, 1);
    // The roster number is no lookup key: the same pupil is found under 4, but 904 gives 404.
    const lookup = await call('/students/904', {}, token);
    assert.equal(lookup.res.status, 404);
  });

  it('gives each route its bus, and each driver only their own routes', async () => {
    const one = await signIn('driver@brenvik.test');
    const two = await signIn('driver2@brenvik.test');
    // Each row holds a token, a path and the fields to compare. The pair of pupils 21 and 22 is
    // listed from both sides, under string keys because JSON object keys are strings.
    const cases: [string, string, Json][] = [
      [one, '/routes/101/meta', { vehicle_category: 'big_bus', seating_capacity: 48 }],
      [one, '/routes/102/meta', { vehicle_category: 'van', seating_capacity: 8 }],
      [two, '/routes/103/meta', { vehicle_category: 'short_bus', seating_capacity: 24 }],
      [two, '/routes/103/student-pairs?variant=AM', { pairs: { '21': [22], '22': [21] } }],
    ];
    for (const [token, path, expected] of cases) {
      const body = await get<Json>(path, token);
      // Compares the named fields alone, so a reply may carry others without failing the test.
      for (const [key, value] of Object.entries(expected)) assert.deepEqual(body[key], value, path);
    }
    const today = await get<{ id: number; time_type: string }[]>('/driver/routes/today', two);
    assert.deepEqual(
      today.map((r) => [r.id, r.time_type]),
      [[103, 'AM']],
    );
    assert.equal((await call('/routes/101/stops', {}, two)).res.status, 403);
  });

  it('passes Ridge Line through a transfer point before its school', async () => {
    const stops = await get<(Stop & { transfer_point: boolean })[]>(
      '/routes/103/stops',
      await signIn('driver2@brenvik.test'),
    );
    // A school stop carries the transfer flag as well, so the flag is true for the last two stops
    // and does not by itself tell a hand-over place from a school.
    assert.deepEqual(
      stops.map((s) => [s.label, s.transfer_point]),
      [
        ['Hilltop Dr & Crest Ln', false],
        ['Juniper Way', false],
        ['Valley View Park & Ride', true],
        ['Brenvik Middle School', true],
      ],
    );
  });
});

describe('live runs', () => {
  it('starts a bus at its first stop and lists it by distance until its device reports', async () => {
    const one = await signIn('driver@brenvik.test');
    const two = await signIn('driver2@brenvik.test');
    const started = await post('/routes/103/start-run', undefined, two);
    assert.equal(started.res.status, 201);
    const runId = started.body?.id as number;

    const near = '/driver/active-runs?variant=AM&lat=38.2399&lng=-120.8702&minutes=30';
    // The first driver asks, and the run found belongs to the second: the list is not limited to
    // the caller's own runs.
    const { runs } = await get<{ runs: ActiveRun[] }>(near, one);
    const ridge = runs.find((r) => r.run_id === runId);
    // These are the coordinates of Hilltop Dr & Crest Ln, the first stop of Ridge Line, used until
    // a device event brings a position.
    assert.deepEqual([ridge?.lat, ridge?.lng], [38.2452, -120.852]);
    // The asking point is 0.0182 degrees of longitude and 0.0053 of latitude away, about 1,590 m
    // by 590 m, which makes some 1,700 m in a straight line. The bounds leave room for different
    // ways of measuring.
    assert.ok(ridge && ridge.distance_m > 1500 && ridge.distance_m < 2000);
    // The PM van is on another variant.
    assert.equal(
      runs.some((r) => r.route_id === 102),
      false,
    );

    // Any fix replaces the start position, even one stamped before the run started.
    const fix = {
      device_event_id: `start-fix-${runId}`,
      event_type: 'pickup',
      occurred_at: new Date(Date.now() - 60_000).toISOString(),
      lat: 38.238,
      lng: -120.8488,
      route_run_id: runId,
      student_ids: [23],
    };
    await post('/driver/offline-events/sync', { events: [fix] }, two);
    // Asked without a position or variant this time, so neither can be what keeps the run in the
    // list or drops it.
    const after = await get<{ runs: ActiveRun[] }>('/driver/active-runs?minutes=30', one);
    const moved = after.runs.find((r) => r.run_id === runId);
    assert.deepEqual([moved?.lat, moved?.lng], [38.238, -120.8488]);

    const ended = await post('/routes/103/end-run', undefined, two);
    assert.deepEqual(ended.body, { ok: true, ended: true });
    const left = await get<{ runs: ActiveRun[] }>('/driver/active-runs?minutes=30', one);
    assert.equal(
      left.runs.some((r) => r.run_id === runId),
      false,
    );
    // Ending a route with no run left is not an error: the reply is still ok, and `ended` tells
    // that nothing was stopped. A repeated request therefore does no harm.
    const again = await post('/routes/103/end-run', undefined, two);
    assert.deepEqual(again.body, { ok: true, ended: false });
    // Route 103 belongs to the second driver, so the first may not start it.
    assert.equal((await post('/routes/103/start-run', undefined, one)).res.status, 403);
  });
});

describe('district data for the run screen', () => {
  it('gives drivers the speed limit and fuel stations, and no one else', async () => {
    const settings = await get<Json>('/driver/settings', await signIn('driver@brenvik.test'));
    assert.equal(settings.district_max_speed_mph, 45);
    const stations = settings.fuel_stations as { id: number; name: string }[];
    assert.deepEqual(
      stations.map((s) => s.name),
      ['Brenvik Yard Fuel', 'Valley Gas & Go'],
    );
    const guardian = await call('/driver/settings', {}, await signIn('guardian@brenvik.test'));
    assert.equal(guardian.res.status, 403);
  });

  it('gives the no-go areas that matter to a vehicle category, with its severity', async () => {
    const token = await signIn('driver@brenvik.test');
    // Each row gives a category and the areas expected, in order. Quarry Hill is hard for a big
    // bus but has severity none for a van, so the van's list leaves it out. The last row gets both
    // areas without a severity. Old mill bridge is inactive and appears in no row.
    const cases: [string, [string, string | undefined][]][] = [
      [
        'big_bus',
        [
          ['Quarry Hill construction', 'hard'],
          ['Elm St school crossing', 'soft'],
        ],
      ],
      ['van', [['Elm St school crossing', 'soft']]],
      [
        '',
        [
          ['Quarry Hill construction', undefined],
          ['Elm St school crossing', undefined],
        ],
      ],
    ];
    for (const [category, expected] of cases) {
      const { features } = await get<{
        features: { properties: { name: string; severity?: string } }[];
      }>(`/no-go-areas?vehicle_type=${category}`, token);
      assert.deepEqual(
        features.map((f) => [f.properties.name, f.properties.severity]),
        expected,
        category,
      );
    }
  });

  it('finds pupils by name and looks them up by any of their numbers', async () => {
    const token = await signIn('driver@brenvik.test');
    // The query is in lower case and the stored name is not, so the match must ignore case. Other
    // pupils are called Dev too, but the family name leaves just one.
    const { data } = await get<{ data: { id: number; full_name: string }[] }>(
      '/students/search?q=dev%20dale',
      token,
    );
    assert.deepEqual(
      data.map((p) => [p.id, p.full_name]),
      [[4, 'Dev Dale']],
    );
    // These are the id, student number, rider code and external id of pupil 4, all derived from
    // the id by the seed.
    for (const key of ['4', 'S1004', 'R004', 'EXT-4']) {
      const { student } = await get<{ student: Json }>(`/students/${key}`, token);
      assert.equal(student.id, 4, key);
      // The second pupil of a home is set 0.0004 degrees away from its stop: 38.2371 + 0.0004 =
      // 38.2375.
      assert.equal(student.home_lat, 38.2375);
    }
    const guardian = await call(
      '/students/search?q=dev',
      {},
      await signIn('guardian@brenvik.test'),
    );
    assert.equal(guardian.res.status, 403);
  });
});
