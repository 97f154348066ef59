// The run map with its real guidance on the run screen: the leg the backend answers for a fix is
// drawn on the map and read out on the next-turn card, the column's buttons drive the map's
// camera, voice and the offline download. The map's own tests use a guidance stand-in; these show
// that the two halves work as one.
import { act, screen, within } from 'expo-router/testing-library';
import * as Speech from 'expo-speech';

import type { LngLat, NavManeuvers } from '@/api';

import { emitFix } from '../../../test/location';
import { cameraHandle, lastRendered, mapRenders } from '../../../test/mocks/maplibre';
import { goOffline } from '../../../test/netinfo';
import { offlineStore } from '../../../test/run/offline-store';
import { advance, setupRunHarness } from '../../../test/run/render-run';
import { fixNear, ROUTE_ID, scriptRoute, STOPS } from '../../../test/run/run-fixture';
import { openRunScreen, tap } from '../../../test/run/run-screen';
import { backend } from '../../../test/run/scripted-api';

jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());

/** What the backend answers for any leg: a dog-leg with one real turn and the arrival after it. */
function legFrom(from: { lat: number; lng: number }, to: { lat: number; lng: number }) {
  return {
    coordinates: [
      [from.lng, from.lat],
      [to.lng, from.lat],
      [to.lng, to.lat],
    ] as LngLat[],
    distance_m: 600,
    duration_s: 60,
    maneuvers: [
      { type: 'depart', instruction: 'Head west on Grange Rd', distance_m: 0 },
      { type: 'turn', instruction: 'Turn left onto Pine St, then go for 300 m', distance_m: 250 },
      { type: 'continue', instruction: 'Go for 300 m', distance_m: 300 },
      { type: 'arrive', instruction: 'Arrive at Oak Hollow Rd & Pine St', distance_m: 300 },
    ],
    current_speed_limit_mph: 35,
  } satisfies NavManeuvers;
}

/** A fix somewhat off the stop's own line, so the leg has a real corner. */
const fixAt = (meters: number) => {
  const at = fixNear(1, meters);
  return { ...at, longitude: at.longitude + 0.004 };
};

const drawnLeg = () =>
  (lastRendered('GeoJSONSource').findLast((p) => p.id === 'route-legs')?.data ?? null) as {
    features: { geometry: { coordinates: LngLat[] } }[];
  } | null;
const mapCalls = () => mapRenders.filter((r) => r.component === 'Map').length;
const eases = () => cameraHandle.easeTo.mock.calls.map(([move]) => move);
const button = (name: string) => screen.getByRole('button', { name });
const card = () => within(screen.getByTestId('next-turn-card'));

/** Each leg request, in the order of every other mock call (the camera's moves). */
const legAsked = jest.fn(legFrom);

setupRunHarness();
beforeEach(() => {
  scriptRoute();
  legAsked.mockClear();
  backend.script('fetchNavManeuvers', (_token, from, to) => legAsked(from, to));
  jest.mocked(Speech.speak).mockClear();
  jest.mocked(Speech.stop).mockClear();
});

describe('the map with its guidance', () => {
  it('draws the fix’s leg, shows its next turn and the one after, and speaks it once when asked', async () => {
    await openRunScreen();
    expect(drawnLeg()).toBeNull();
    expect(button('Voice')).toBeDisabled();

    const at = fixAt(300);
    await emitFix(at);
    // The yard has nobody waiting: the leg leads to Oak Hollow, asked from the bus.
    const oak = { lat: Number(STOPS[1].latitude), lng: Number(STOPS[1].longitude) };
    expect(backend.calls('fetchNavManeuvers').at(-1)).toEqual([
      'tok-driver',
      { lat: at.latitude, lng: at.longitude },
      oak,
    ]);
    expect(drawnLeg()?.features[0].geometry.coordinates).toEqual(
      legFrom({ lat: at.latitude, lng: at.longitude }, oak).coordinates,
    );
    expect(card().getByText('Left onto Pine St')).toBeOnTheScreen();
    expect(card().getByText('820 ft ahead')).toBeOnTheScreen();
    expect(card().getByTestId('turn-icon:TurnLeftSvg')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('then-card')).getByText('Arrive at Oak Hollow Rd & Pine St'),
    ).toBeOnTheScreen();

    await tap('Voice');
    expect(button('Voice')).toBeSelected();
    expect(jest.mocked(Speech.speak).mock.calls).toEqual([
      [
        'Next turn in a quarter mile. Turn left onto Pine St',
        expect.objectContaining({ language: 'en-US', pitch: 0.8, rate: 1 }),
      ],
    ]);
    // A later fix, with its own leg, announces nothing by itself.
    await advance(1000);
    await emitFix(fixAt(200));
    expect(Speech.speak).toHaveBeenCalledTimes(1);
    const stopsBefore = jest.mocked(Speech.stop).mock.calls.length;
    await tap('Voice');
    expect(button('Voice')).not.toBeSelected();
    expect(jest.mocked(Speech.stop).mock.calls.length).toBe(stopsBefore + 1);
    expect(Speech.speak).toHaveBeenCalledTimes(1);
  });

  it('the column’s overview, follow and traffic buttons act on the map', async () => {
    await openRunScreen();
    const at = fixAt(300);
    await emitFix(at);
    // On a fix the camera moves first, then the leg is asked for.
    expect(cameraHandle.jumpTo.mock.invocationCallOrder[0]).toBeLessThan(
      legAsked.mock.invocationCallOrder[0],
    );
    expect(button('Follow')).toBeSelected();

    await advance(1000);
    await tap('Overview');
    expect(eases().at(-1)).toEqual({
      center: [at.longitude, at.latitude],
      zoom: 12,
      pitch: 0,
      bearing: 0,
      duration: 450,
    });
    expect(button('Follow')).not.toBeSelected();
    // Follow mode is off: the next fix leaves the camera alone.
    const moves = eases().length;
    await advance(1000);
    await emitFix(fixAt(250));
    expect(eases()).toHaveLength(moves);

    await tap('Follow');
    expect(button('Follow')).toBeSelected();
    expect(eases()[moves]).toMatchObject({ pitch: 55, zoom: 16, duration: 350 });

    expect(button('Traffic')).not.toBeSelected();
    await tap('Traffic');
    expect(button('Traffic')).toBeSelected();
  });

  it.each([
    ['a leg arrives for each fix', () => undefined, 1],
    ['the backend has not answered yet', () => backend.hold('fetchNavManeuvers'), 0],
  ])('a fix redraws the map at most once: %s', async (_case, script, redraws) => {
    await openRunScreen();
    await emitFix(fixAt(900));
    script();
    for (const meters of [800, 700, 600]) {
      await advance(1000);
      const before = mapCalls();
      await emitFix(fixAt(meters));
      expect(mapCalls() - before).toBe(redraws);
    }
    if (redraws === 1) {
      const at = fixAt(600);
      expect(drawnLeg()?.features[0].geometry.coordinates[0]).toEqual([at.longitude, at.latitude]);
    }
  });
});

describe('the offline download button', () => {
  const packName = `route-${ROUTE_ID}-AM`;

  it('builds the navigation pack, downloads the map pack and shows both ready', async () => {
    await openRunScreen();
    const legRequests = backend.calls('fetchNavManeuvers').length;
    await tap('Download offline map');
    // One request per stop pair, then the map pack of the stops' area.
    expect(backend.calls('fetchNavManeuvers').length - legRequests).toBe(STOPS.length - 1);
    expect(offlineStore.manager.createPack).toHaveBeenCalledTimes(1);
    const [options] = offlineStore.manager.createPack.mock.calls[0];
    expect(options).toMatchObject({ metadata: { name: packName }, minZoom: 11, maxZoom: 17 });
    expect(button('Download offline map')).toBeDisabled();

    await act(async () => offlineStore.listeners?.progress({ percentage: 100, state: 'complete' }));
    expect(button('Offline map ready')).toBeEnabled();
  });

  it('offline afterwards, a fix cuts its leg from the built pack and asks the backend nothing', async () => {
    await openRunScreen();
    await tap('Download offline map');
    await goOffline();
    const asked = backend.calls('fetchNavManeuvers').length;
    const at = fixAt(300);
    await emitFix(at);
    expect(backend.calls('fetchNavManeuvers')).toHaveLength(asked);
    // From the bus, onto the planned leg from the yard, and along it to Oak Hollow.
    const line = drawnLeg()?.features[0].geometry.coordinates ?? [];
    expect(line[0]).toEqual([at.longitude, at.latitude]);
    expect(line.at(-1)).toEqual([STOPS[1].longitude, STOPS[1].latitude]);
    expect(line.length).toBeGreaterThan(2);
    expect(card().getByText('Left onto Pine St')).toBeOnTheScreen();
  });

  it('a store that cannot hold packs says so, and the button can be pressed again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    offlineStore.createResult = new Error('Offline map packs are not available in the browser');
    await openRunScreen();
    await tap('Download offline map');
    expect(
      screen.getByText('Offline map packs are not available in the browser'),
    ).toBeOnTheScreen();
    expect(button('Download offline map')).toBeEnabled();
    jest.mocked(console.warn).mockRestore();
  });
});
