/*
 * Follows the line from the bus to its current stop through the hook's sources: the backend's
 * answer while online, then offline a stored pack, the last good online line, or a plain straight
 * line. Most tests mount the hook once and rerender it with a new position, stop or connection,
 * since what it keeps between renders is the thing under test. Requests are held or scripted,
 * which lets answers arrive in a chosen order. settleRun has to run before the result is read,
 * because the answers come in asynchronously.
 */
import { renderHook } from '@testing-library/react-native';

import type { LngLat, NavManeuvers, NavPack, RouteStop } from '@/api';
import type { UserLocation } from '@/run/run-context';

import { settleRun, setupRunHarness } from '../../../test/run/render-run';
import { backend } from '../../../test/run/scripted-api';
import type { HeldPacks } from './current-leg';
import { type LegInputs, useCurrentLeg } from './use-current-leg';

jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

setupRunHarness();

// The yard, then Oak and Elm due north of it; the bus drives north from the yard.
const STOPS: RouteStop[] = [
  { id: 1, label: 'Bus Yard', latitude: 38.0, longitude: -120.0, students: [] },
  { id: 2, label: 'Oak', latitude: 38.01, longitude: -120.0, students: [{ id: 7 }] },
  { id: 3, label: 'Elm', latitude: 38.02, longitude: -120.0, students: [{ id: 8 }] },
];
/**
 * Positions in lines are longitude first, the reverse of the lat and lng objects sent in requests.
 */
const OAK: LngLat = [-120.0, 38.01];

const at = (latitude: number): UserLocation => ({ latitude, longitude: -120.0, accuracy: 5 });

/** A planned line from the yard to Oak with a bend, every 0.002 degrees. */
const YARD_TO_OAK: LngLat[] = [
  [-120.0, 38.0],
  [-120.0, 38.002],
  [-119.999, 38.004],
  [-119.999, 38.006],
  [-120.0, 38.008],
  OAK,
];

/**
 * The limit of 35 differs from the stored pack's 25, so a result shows which source it came from.
 */
const reply = (coordinates: LngLat[], instruction: string): NavManeuvers => ({
  coordinates,
  distance_m: 1100,
  duration_s: 120,
  maneuvers: [{ type: 'turn', instruction, distance_m: 300 }],
  current_speed_limit_mph: 35,
});

const NO_PACKS: HeldPacks = { detailed: null, plain: null };

/**
 * Holds a single leg, the one that ends at Oak. Elm has none, so the pack cannot serve a drive to
 * the third stop.
 */
const PLAIN: NavPack = {
  ok: true,
  route_id: 12,
  variant: 'AM',
  vehicle_category: null,
  legs: [
    {
      sequence_index: 0,
      from_stop_id: 1,
      to_stop_id: 2,
      distance_m: 1100,
      duration_s: 120,
      coordinates: YARD_TO_OAK,
      maneuvers: [{ type: 'turn', instruction: 'Bear left onto Oak Ln', distance_m: 500 }],
      current_speed_limit_mph: 25,
    },
  ],
};

/**
 * Index 1 makes Oak the target. The bus is 0.001 degrees past the yard and online, with no pack
 * held.
 */
const BASE: LegInputs = {
  token: 'tok',
  location: at(38.001),
  stops: STOPS,
  index: 1,
  packs: NO_PACKS,
  isOffline: false,
};

/**
 * The overrides apply to the first render alone; a later rerender must pass a complete set of
 * inputs.
 */
function mount(over: Partial<LegInputs>) {
  const initialProps: LegInputs = { ...BASE, ...over };
  return renderHook((p: LegInputs) => useCurrentLeg(p), { initialProps });
}

const line = (r: { current: ReturnType<typeof useCurrentLeg> }) =>
  r.current.routeLegs?.features[0].geometry.coordinates;

describe('useCurrentLeg', () => {
  it('asks the backend once per fix, towards the stop, and drops an answer to an older fix', async () => {
    const held = backend.hold('fetchNavManeuvers');
    const { result, rerender } = await mount({});
    await rerender({ ...BASE, location: at(38.003) });
    // One request for the first fix and one for the second, sent although the first is still
    // unanswered.
    expect(held.count).toBe(2);
    expect(held.at(1).args).toEqual([
      'tok',
      { lat: 38.003, lng: -120.0 },
      { lat: OAK[1], lng: OAK[0] },
    ]);

    const newer = [[-120.0, 38.003], [-119.999, 38.006], OAK] as LngLat[];
    // The second request is answered first, so the late answer to the first would overwrite a
    // newer line if it were accepted.
    held.at(1).resolve(reply(newer, 'Turn right onto Leftwich Rd'));
    await settleRun();
    held.at(0).resolve(reply([[-120.0, 38.001], [-119.9, 38.005], OAK], 'Old turn'));
    await settleRun();

    expect(line(result)).toEqual(newer);
    expect(result.current.leg?.maneuvers[0].instruction).toBe('Turn right onto Leftwich Rd');
    expect(result.current.routeLegs?.features).toHaveLength(1);
  });

  it('offline, cuts the stored leg from where the bus is and sends nothing', async () => {
    const offline = { ...BASE, isOffline: true, packs: { ...NO_PACKS, plain: PLAIN } };
    const { result, rerender } = await mount(offline);
    await settleRun();
    const first = line(result);
    // The cut line begins at the bus itself and not at the yard, where the stored line starts.
    expect(first?.[0]).toEqual([-120.0, 38.001]);
    expect(first?.at(-1)).toEqual(OAK);
    // The distance is still the stored 1100 m of the whole leg, even though the drawn line is cut.
    expect(result.current.leg).toMatchObject({ distance_m: 1100, current_speed_limit_mph: 25 });

    await rerender({ ...offline, location: at(38.007) });
    await settleRun();
    // Only the bend's last point and the stop are left ahead of the bus.
    expect(line(result)).toEqual([[-120.0, 38.007], expect.anything(), [-120.0, 38.008], OAK]);
    expect(backend.calls('fetchNavManeuvers')).toHaveLength(0);
  });

  it('offline after a good online line, reuses that line; a straight line is never kept', async () => {
    const good = [[-120.0, 38.001], [-119.998, 38.005], [-119.999, 38.009], OAK] as LngLat[];
    // Answers by destination: Oak gets a good line, and a request to another stop is refused. That
    // lets one test have a kept line for one stop and none for the other.
    backend.script('fetchNavManeuvers', async (_t, _from, to) => {
      if (to.lat === OAK[1]) return reply(good, 'Turn left onto Oak Ln');
      throw new Error('no route');
    });
    const base = BASE;
    const { result, rerender } = await mount(base);
    await settleRun();
    expect(line(result)).toEqual(good);

    // Elm: the backend fails, so the bus gets the straight line.
    await rerender({ ...base, index: 2 });
    await settleRun();
    // Two points, bus and stop, with nothing between them, is how the fallback looks.
    expect(line(result)).toEqual([
      [-120.0, 38.001],
      [-120.0, 38.02],
    ]);

    // No pack is held in this test, so a bent line to Oak can come only from the earlier online
    // answer. The bus has moved to 38.002, and the line must start there.
    await rerender({ ...base, index: 1, isOffline: true, location: at(38.002) });
    await settleRun();
    expect(line(result)?.[0]).toEqual([-120.0, 38.002]);
    expect(line(result)?.at(-1)).toEqual(OAK);
    // The reused line has no distance, unlike the leg cut from a stored pack, but its instructions
    // are kept.
    expect(result.current.leg).toMatchObject({
      distance_m: null,
      maneuvers: [{ instruction: 'Turn left onto Oak Ln' }],
    });

    await rerender({ ...base, index: 2, isOffline: true, location: at(38.012) });
    await settleRun();
    // The line starts at the new position, 38.012. Had the earlier straight line been kept as a
    // good one, it could have been offered here in place of a new one.
    expect(line(result)).toEqual([
      [-120.0, 38.012],
      [-120.0, 38.02],
    ]);
  });

  // Each row removes one thing the line depends on and leaves the rest of the inputs valid. The
  // list has three stops, so index 3 is the first one past its end.
  it.each([
    ['no token', { token: null }],
    ['no fix', { location: null }],
    ['an index past the list', { index: 3 }],
    ['a stop without a position', { stops: [STOPS[0], { id: 2, label: 'Oak', students: [] }] }],
  ])('draws no line with %s', async (_case, over) => {
    const { result } = await mount({ isOffline: true, ...over });
    await settleRun();
    // Even the straight-line fallback is withheld: both fields are null, where a failed request
    // alone would still draw a line.
    expect(result.current).toEqual({ leg: null, routeLegs: null });
  });
});
