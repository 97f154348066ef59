/*
 * Renders the map view on its own against a mocked map library and checks what it draws, what it
 * passes on and how often it redraws. A builder supplies a complete set of props, so each test
 * states only what it varies. The mock adds a record per component render to one shared list,
 * which the tests filter by component to read the drawing order and count redraws. The bus
 * position goes in through the store held in the props, the one input that changes without a
 * rerender.
 */
import { LogManager } from '@maplibre/maplibre-react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FuelStation, RouteLegs, RouteStop } from '@/api';
import { legFeature } from '@/map/legs';
import { createPositionStore } from '@/run/position/position-store';

import { mapRenders } from '../../../test/mocks/maplibre';
import { RunMapView, type RunMapViewProps } from './run-map-view';

const TILES = 'https://tiles.example/flow/{z}/{x}/{y}.png?key=s3cr3t';

const LEGS: RouteLegs = {
  type: 'FeatureCollection',
  features: [
    legFeature(
      [
        [10.7, 59.9],
        [10.8, 59.95],
      ],
      0,
    ),
  ],
};

/**
 * The second station has no lat or lng, which the cast lets through, so the marker test can see it
 * left out.
 */
const STATIONS = [
  { id: 4, name: 'Depot pumps', lat: 59.9, lng: 10.75, is_primary: true },
  { id: 5, name: 'No position', is_primary: false },
] as FuelStation[];

/**
 * Each call makes new mocks and a new position store, with overrides applied last. A test that
 * rerenders must keep one result and spread it, or the memoised view would see every object prop
 * as changed.
 */
function props(over: Partial<RunMapViewProps> = {}): RunMapViewProps {
  return {
    camera: {
      attachCamera: jest.fn(),
      markUserMapGesture: jest.fn(),
      onRegionWillChange: jest.fn(),
      onMapLoaded: jest.fn(),
    },
    initialCenter: [10.7, 59.9],
    noGoGeoJson: null,
    onNoGoPress: jest.fn(),
    showTrafficFlow: false,
    trafficTileUrl: TILES,
    routeLegs: LEGS,
    fuelStations: STATIONS,
    stops: [{ id: 1, latitude: 59.9, longitude: 10.7 }] as RouteStop[],
    currentStopIndex: 0,
    stopNumberMap: {},
    positionStore: createPositionStore(),
    ...over,
  };
}

/**
 * Ids come in render order and repeat when a source renders again, so the list is only meaningful
 * after earlier records are dropped.
 */
const sourcesDrawn = () =>
  mapRenders
    .filter((r) => r.component === 'GeoJSONSource' || r.component === 'RasterSource')
    .map((r) => r.props.id);

describe('RunMapView', () => {
  it('draws traffic under the leg line, adding the line again above traffic that comes later', async () => {
    const shown = props();
    await render(<RunMapView {...shown} />);
    expect(screen.queryByTestId('RasterSource:tomtom-flow')).toBeNull();
    // Emptied in place, because the mock goes on pushing to this same array. What follows holds
    // only what switching traffic on drew.
    mapRenders.length = 0;

    await screen.rerender(<RunMapView {...shown} showTrafficFlow />);
    // A layer the map gets later lies on top, so the line is handed over again after the tiles.
    expect(sourcesDrawn()).toEqual(['tomtom-flow', 'route-legs']);
    expect(screen.getByTestId('RasterSource:tomtom-flow').props.mapProps.tiles).toEqual([TILES]);
    expect(screen.getByTestId('Layer:tomtom-flow-layer').props.mapProps.paint).toEqual({
      'raster-opacity': 0.6,
    });
  });

  it('draws no traffic without a tile template, even when switched on', async () => {
    await render(<RunMapView {...props({ showTrafficFlow: true, trafficTileUrl: null })} />);
    expect(screen.queryByTestId('RasterSource:tomtom-flow')).toBeNull();
  });

  it('marks the fuel stations that have a position and hands a pressed one on', async () => {
    const onFuelStationPress = jest.fn();
    await render(<RunMapView {...props({ onFuelStationPress })} />);
    expect(screen.queryAllByTestId(/^Marker:fuel-/).map((n) => n.props.testID)).toEqual([
      'Marker:fuel-4',
    ]);
    await fireEvent.press(screen.getByTestId('fuel-marker:fuel-4'));
    // The handler gets the station object from the props, not the marker's id.
    expect(onFuelStationPress).toHaveBeenCalledWith(STATIONS[0]);
  });

  it('shows the bus only while there is a position, and moves it without redrawing the map', async () => {
    const shown = props();
    await render(<RunMapView {...shown} />);
    expect(screen.queryByTestId('Marker:user-location')).toBeNull();
    const maps = mapRenders.filter((r) => r.component === 'Map').length;
    // The store notifies its subscriber directly; act lets that render finish before the marker is
    // read. The pair comes out longitude first: 59.91 north, 10.71 east becomes [10.71, 59.91].
    await act(async () =>
      shown.positionStore.set({ latitude: 59.91, longitude: 10.71, accuracy: 5 }),
    );
    expect(screen.getByTestId('Marker:user-location').props.mapProps.lngLat).toEqual([
      10.71, 59.91,
    ]);
    expect(mapRenders.filter((r) => r.component === 'Map')).toHaveLength(maps);
  });

  it("logs the map library's warnings and errors with their keys hidden", async () => {
    await render(<RunMapView {...props()} />);
    // The mocked onLog kept the handler it was given, so calling it by hand plays the part of the
    // library logging an entry.
    const handler = jest.mocked(LogManager.onLog).mock.calls[0][0];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const handled = handler({ level: 'warn', tag: 'Mbgl-HttpRequest', message: `Failed ${TILES}` });
    handler({ level: 'error', tag: 'Mbgl', message: 'style.json?key=abc failed' });
    // Returning true tells the library the entry has been dealt with, so it does not log it a
    // second time itself.
    expect(handled).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      'MapLibre Native [WARN] [Mbgl-HttpRequest] Failed https://tiles.example/flow/{z}/{x}/{y}.png?key=***',
    );
    // Masking ends at the key's value: the text after the space survives, and so does the rest of
    // the address.
    expect(error).toHaveBeenCalledWith('MapLibre Native [ERROR] [Mbgl] style.json?key=*** failed');
    warn.mockRestore();
    error.mockRestore();
  });
});
