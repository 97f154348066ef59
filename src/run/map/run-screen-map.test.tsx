import { act, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import type { NoGoAreas } from '@/api';

import { emitFix } from '../../../test/location';
import { cameraHandle, lastRendered, mapRenders } from '../../../test/mocks/maplibre';
import { standIn } from '../../../test/run/guidance-stand-in';
import { advance, setupRunHarness } from '../../../test/run/render-run';
import { fixNear, scriptRoute, SETTINGS, STOPS } from '../../../test/run/run-fixture';
import { focusRow, openRunScreen, tap } from '../../../test/run/run-screen';
import { backend } from '../../../test/run/scripted-api';
import { CURRENT_PIN_COLOR, STOP_PIN_COLOR } from './pins';

// Jest lifts these mocks above the imports, so the factories load their helpers with requireActual
// instead of using imported names.
jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
jest.mock('@/run/guidance/use-run-guidance', () =>
  jest.requireActual('../../../test/run/guidance-stand-in').guidanceStandIn(),
);

/**
 * One closed ring, its last point repeating the first. The properties feed the card test, where
 * the severity 'mixed' has to appear as 'Mixed restrictions'.
 */
const AREAS: NoGoAreas = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      id: 7,
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [-120.86, 38.23],
            [-120.85, 38.23],
            [-120.85, 38.24],
            [-120.86, 38.23],
          ],
        ],
      },
      properties: { name: 'Quarry Road bridge', severity: 'mixed', notes: 'Weight limit 10 t' },
    },
  ],
};

const FUEL = { id: 3, name: 'Depot pumps', lat: 38.21, lng: -120.84, is_primary: true };

/** The map's elements as drawn, bottom first. */
const drawnIds = () =>
  screen
    .getAllByTestId(/^(GeoJSONSource|RasterSource|Layer|Marker):/)
    .map((n) => String(n.props.testID).replace(/^\w+:/, ''));

/** Each numbered pin: its marker id, number and badge colour. */
const badges = () =>
  drawnIds()
    .filter((id) => id.startsWith('stop-'))
    .map((id) => {
      // The query returns null for a pin without a number instead of throwing, so such a pin is
      // reported as null, null.
      const number = within(screen.getByTestId(`Marker:${id}`)).queryByText(/^\d+$/);
      // The colour belongs to the badge view around the text, whose style is an array with a
      // conditional entry, so it is flattened before reading.
      const colour = number ? StyleSheet.flatten(number.parent?.props.style).backgroundColor : null;
      return [id, number ? Number(number.props.children) : null, colour];
    });

/**
 * Read anew on each use, so a test calls the handlers of the latest render and not stale ones.
 */
const mapProps = () => lastRendered('Map').at(-1)!;
const mapCalls = () => mapRenders.filter((r) => r.component === 'Map').length;
/** Camera moves by kind, read back from the mock camera. */
const eases = () => cameraHandle.easeTo.mock.calls.map(([move]) => move);
/**
 * Pitch 55 singles out the follow moves: the overview eases to pitch 0 and a focused stop sets no
 * pitch. The jump on the first fix goes through jumpTo and is not counted here.
 */
const followEases = () => eases().filter((m) => m.pitch === 55);

/**
 * Calls the handler straight from the map's props, inside act so that the state it changes is
 * rendered before the next check.
 */
async function mapEvent(
  name: 'onTouchStart' | 'onRegionWillChange' | 'onDidFinishLoadingMap',
  e?: object,
) {
  await act(async () => (mapProps()[name] as (event?: object) => void)(e));
}

setupRunHarness();
beforeEach(() => {
  Object.assign(standIn, { loading: false, legPerFix: true });
  scriptRoute({ settings: { ...SETTINGS, fuel_stations: [FUEL] } });
  backend.answer('fetchNoGoAreas', AREAS);
});

describe('the run map', () => {
  it('draws the no-go areas, the leg, the fuel station, the numbered pins and the bus in order', async () => {
    await openRunScreen();
    await emitFix(fixNear(1, 300));
    // The order is the stacking order: areas at the bottom, then the leg, the markers and the bus
    // on top. Traffic is off at the start, so no raster source appears.
    expect(drawnIds()).toEqual([
      'no-go-areas',
      'no-go-fill',
      'no-go-outline',
      'route-legs',
      'route-legs-line',
      'route-legs-arrows',
      'fuel-3',
      'stop-1010-0',
      'stop-1011-1',
      'stop-1012-2',
      'stop-1013-3',
      'stop-1016-4',
      'user-location',
    ]);
    // The areas for the bus's own vehicle category.
    // Once: the stop load's own meta for the same vehicle asks for them no second time.
    expect(backend.calls('fetchNoGoAreas')).toEqual([['tok-driver', 'big_bus']]);
    // The first and last pins show no number but still take a place, so the second pin reads 2 and
    // the fourth reads 4.
    expect(badges()).toEqual([
      ['stop-1010-0', null, null],
      ['stop-1011-1', 2, STOP_PIN_COLOR],
      ['stop-1012-2', 3, STOP_PIN_COLOR],
      ['stop-1013-3', 4, STOP_PIN_COLOR],
      ['stop-1016-4', null, null],
    ]);

    // Focusing a row makes its stop the current one: the third pin changes colour and keeps its
    // number, and its neighbour is untouched.
    await focusRow(2, 'Cedar Ridge Dr');
    expect(badges()[2]).toEqual(['stop-1012-2', 3, CURRENT_PIN_COLOR]);
    expect(badges()[1]).toEqual(['stop-1011-1', 2, STOP_PIN_COLOR]);
  });

  it('numbers the pins by drawn place when a stop repeats an id', async () => {
    const [yard, oak, cedar, , school] = STOPS;
    // The copy has the same id as the stop before it and gets no pin. Five stops give four pins,
    // and Cedar, fourth in the list, sits at place 2 and reads 3, leaving no gap in the numbers.
    scriptRoute({ stops: [yard, oak, { ...oak }, cedar, school] });
    backend.answer('fetchNoGoAreas', AREAS);
    await openRunScreen();
    expect(badges()).toEqual([
      ['stop-1010-0', null, null],
      ['stop-1011-1', 2, STOP_PIN_COLOR],
      ['stop-1012-2', 3, STOP_PIN_COLOR],
      ['stop-1016-3', null, null],
    ]);
  });

  it.each([
    ['with a new leg line', true, 1],
    ['when the leg line stays', false, 0],
  ])('redraws the map per position fix at most once, %s', async (_case, legPerFix, redraws) => {
    standIn.legPerFix = legPerFix;
    await openRunScreen();
    // The first fix stays outside the count, since the bus marker and the first leg appear with
    // it.
    await emitFix(fixNear(1, 900));
    for (const meters of [800, 700, 600, 500]) {
      // Counted before the wait, so a redraw set off by a timer during that second would show up
      // as well.
      const before = mapCalls();
      await advance(1000);
      await emitFix(fixNear(1, meters));
      // The bus dot moves without the map.
      expect(mapCalls() - before).toBe(redraws);
      // The bus marker has to be the last one rendered and carry the new position, even in the
      // case where the map is not drawn again.
      expect(lastRendered('Marker').at(-1)).toMatchObject({
        id: 'user-location',
        lngLat: [fixNear(1, meters).longitude, fixNear(1, meters).latitude],
      });
    }
  });
});

describe('the camera', () => {
  it('jumps to the bus on the first fix, then follows at most once per 800 ms', async () => {
    await openRunScreen();
    // Makes Oak Hollow the stop the bus heads for, which settles the bearing checked below. This
    // focus move has no pitch and so stays out of the follow count.
    await focusRow(1, 'Oak Hollow Rd & Pine St');
    await emitFix(fixNear(1, 600));
    const at = fixNear(1, 600);
    expect(cameraHandle.jumpTo).toHaveBeenCalledTimes(1);
    expect(cameraHandle.jumpTo.mock.calls[0][0]).toMatchObject({
      center: [at.longitude, at.latitude],
      zoom: 16,
      pitch: 55,
    });
    // Heading for Oak Hollow, due south of the bus.
    expect(cameraHandle.jumpTo.mock.calls[0][0].bearing).toBeCloseTo(180, 5);

    // Fixes every 300 ms from the first: the follow rule moves at 0, 900 and 1800 ms.
    for (let i = 1; i <= 6; i += 1) {
      // Fixes at 300 and 600 ms come too early. The one at 900 moves the camera and restarts the
      // wait, so 1200 and 1500 are too early again and 1800 moves it.
      await advance(300);
      await emitFix(fixNear(1, 600 - i * 20));
    }
    // The first of the three eases belongs to the first fix, which both jumps and follows; later
    // fixes only ease.
    expect(followEases().map((m) => m.duration)).toEqual([650, 650, 650]);
    expect(cameraHandle.jumpTo).toHaveBeenCalledTimes(1);
  });

  it('a touch ends follow mode; the follow button turns it back on and moves at once', async () => {
    await openRunScreen();
    await emitFix(fixNear(1, 600));
    await advance(1000);
    await mapEvent('onTouchStart');
    expect(screen.getByRole('button', { name: 'Follow off' })).toBeOnTheScreen();
    await advance(1000);
    await emitFix(fixNear(1, 500));
    // The single ease is from the fix before the touch. The later fix came well after 800 ms, so
    // only the ended follow mode can have held the camera still.
    expect(followEases()).toHaveLength(1);

    // The button is named after its present state, so pressing 'Follow off' turns following on.
    await tap('Follow off');
    expect(screen.getByRole('button', { name: 'Follow on' })).toBeOnTheScreen();
    // Its own move, then the follow rule's (follow mode changed, 800 ms have passed).
    expect(
      followEases()
        .slice(-2)
        .map((m) => m.duration),
    ).toEqual([350, 650]);
    // The button's own move is not taken for a gesture.
    await mapEvent('onRegionWillChange', { nativeEvent: {} });
    expect(screen.getByRole('button', { name: 'Follow on' })).toBeOnTheScreen();
  });

  // Each row gives the event's properties, the wait after the button's move and the button's name
  // afterwards. Inside the window a region change is ignored whatever its flag says. After it, a
  // missing flag counts as the driver, and only an explicit false keeps follow mode on.
  it.each([
    ['without a flag, after the own-move window', {}, 400, 'Follow off'],
    ['without a flag, inside the own-move window', {}, 100, 'Follow on'],
    ['flagged by the driver', { userInteraction: true }, 400, 'Follow off'],
    ['flagged by the driver, inside the window', { userInteraction: true }, 100, 'Follow on'],
    ['flagged as not the driver', { isUserInteraction: false }, 400, 'Follow on'],
  ])('a region change %s', async (_case, properties, wait, follow) => {
    await openRunScreen();
    await emitFix(fixNear(1, 600));
    await advance(1000);
    // Turning follow off and on again makes the button move the camera, which opens the own-move
    // window that the wait is measured against.
    await tap('Follow on');
    await tap('Follow off');
    await advance(wait);
    await mapEvent('onRegionWillChange', { nativeEvent: { properties } });
    expect(screen.getByRole('button', { name: follow })).toBeOnTheScreen();
  });

  it('the overview shows the area north up and ends follow mode', async () => {
    await openRunScreen();
    await tap('Overview');
    // No fix yet: over the first stop.
    expect(eases().at(-1)).toEqual({
      center: [STOPS[0].longitude, STOPS[0].latitude],
      zoom: 12,
      pitch: 0,
      bearing: 0,
      duration: 450,
    });
    expect(screen.getByRole('button', { name: 'Follow off' })).toBeOnTheScreen();
    await advance(1000);
    await emitFix(fixNear(1, 600));
    await tap('Overview');
    const at = fixNear(1, 600);
    expect(eases().at(-1)).toMatchObject({ center: [at.longitude, at.latitude], zoom: 12 });
    // Follow mode stays off: the fix moved nothing.
    expect(followEases()).toHaveLength(0);
    // The jump on the first fix also depends on follow mode, which the overview had already ended.
    expect(cameraHandle.jumpTo).not.toHaveBeenCalled();
  });

  it('a chosen stop is focused; with follow on the bus is caught up once 800 ms have passed', async () => {
    await openRunScreen();
    await emitFix(fixNear(1, 600));
    await focusRow(3, 'Miller Creek Ln');
    const focus = { center: [STOPS[3].longitude, STOPS[3].latitude], zoom: 14, duration: 400 };
    // No time has passed since the fix moved the camera, so the follow rule stays quiet and the
    // focus is the last move.
    expect(eases().at(-1)).toEqual(focus);

    await advance(1000);
    await focusRow(2, 'Cedar Ridge Dr');
    // Now 800 ms have passed and one tap causes two moves: the focus first, then the follow move,
    // which brings the camera back to the bus.
    expect(eases().at(-2)).toMatchObject({ center: [STOPS[2].longitude, STOPS[2].latitude] });
    expect(eases().at(-1)).toMatchObject({ pitch: 55, duration: 650 });
  });

  it('sets the first view once when the map has loaded', async () => {
    await openRunScreen();
    await mapEvent('onDidFinishLoadingMap');
    // The view gives the same handler to the map's and the style's finish events, so it can run
    // more than once. A repeat must not pull the camera back to the first stop.
    await mapEvent('onDidFinishLoadingMap');
    expect(cameraHandle.jumpTo.mock.calls).toEqual([
      [{ center: [STOPS[0].longitude, STOPS[0].latitude], zoom: 13, bearing: 0, pitch: 0 }],
    ]);
    // Its own-move window is 250 ms.
    await advance(200);
    // At 200 ms the change still counts as the jump's own. The event has no nativeEvent at all,
    // which the handler has to cope with.
    await mapEvent('onRegionWillChange', {});
    expect(screen.getByRole('button', { name: 'Follow on' })).toBeOnTheScreen();
    // Brings the total to 300 ms, past the window, so the same bare event now counts as the
    // driver's and ends follow mode.
    await advance(100);
    await mapEvent('onRegionWillChange', {});
    expect(screen.getByRole('button', { name: 'Follow off' })).toBeOnTheScreen();
  });

  it('loaded after the first fix, the map stays on the bus', async () => {
    await openRunScreen();
    await emitFix(fixNear(1, 600));
    await mapEvent('onDidFinishLoadingMap');
    const at = fixNear(1, 600);
    // One centre in the list means the load added no jump to the first stop after the bus had been
    // shown.
    expect(cameraHandle.jumpTo.mock.calls.map(([move]) => move.center)).toEqual([
      [at.longitude, at.latitude],
    ]);
  });

  it('moved by the driver before it loads, the map gets neither the first view nor the first follow', async () => {
    await openRunScreen();
    // The touch comes before loading and ends follow mode, so neither the load nor the fix after
    // it may move the camera.
    await mapEvent('onTouchStart');
    await mapEvent('onDidFinishLoadingMap');
    await emitFix(fixNear(1, 600));
    expect(cameraHandle.jumpTo).not.toHaveBeenCalled();
    expect(cameraHandle.easeTo).not.toHaveBeenCalled();
  });
});

describe('no-go areas', () => {
  it('a pressed area shows its card until closed', async () => {
    await openRunScreen();
    const source = lastRendered('GeoJSONSource').find((p) => p.id === 'no-go-areas')!;
    // Plays a press on the map by handing the source's handler the features in the event shape it
    // reads.
    await act(async () =>
      (source.onPress as (e: object) => void)({ nativeEvent: { features: AREAS.features } }),
    );
    const card = within(screen.getByTestId('no-go-card'));
    expect(card.getByText('Quarry Road bridge')).toBeOnTheScreen();
    expect(card.getByText('Mixed restrictions')).toBeOnTheScreen();
    expect(card.getByText('Weight limit 10 t')).toBeOnTheScreen();
    await tap('Close no-go area');
    expect(screen.queryByTestId('no-go-card')).toBeNull();
  });

  it('a failed load is logged and leaves the map without areas', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the areas scripted before each test, and has to come before the screen opens,
    // because the load runs then.
    backend.fail('fetchNoGoAreas', 'Server error');
    await openRunScreen();
    expect(warn).toHaveBeenCalledWith('[No-Go] Failed to load no-go areas', expect.anything());
    expect(drawnIds()).not.toContain('no-go-areas');
    warn.mockRestore();
  });

  // Each row holds up just one of the two loads, showing that either is enough to keep the pill
  // up.
  it.each([
    ['the no-go areas', () => backend.hold('fetchNoGoAreas')],
    ['the navigation pack', () => (standIn.loading = true)],
  ])('the loading pill shows while %s load', async (_what, hold) => {
    hold();
    await openRunScreen();
    expect(screen.getByText('Loading route…')).toBeOnTheScreen();
  });
});

describe('the traffic layer', () => {
  it('starts off and is switched by its button', async () => {
    await openRunScreen();
    // As with follow, the name tells the present state: finding 'Traffic off' first proves the
    // layer starts switched off.
    await tap('Traffic off');
    expect(screen.getByRole('button', { name: 'Traffic on' })).toBeOnTheScreen();
    await tap('Traffic on');
    expect(screen.getByRole('button', { name: 'Traffic off' })).toBeOnTheScreen();
  });
});
