// MapLibre has no implementation outside a device. This stand-in renders each map element as a
// plain View that carries its props, and records every render so tests can read what a screen
// gave the map (sources, layers, images, camera, markers) without a native view. The elements the
// library memoises (the map, the camera, the sources) are memoised here too, so render counts
// match. Camera moves land on `cameraHandle`, whose calls the tests read.
import React from 'react';
import { View } from 'react-native';

export type MapRender = { component: string; props: Record<string, unknown> };

export const mapRenders: MapRender[] = [];

/** The props of the latest render of each element named `component` (one per element id). */
export function lastRendered(component: string): Record<string, unknown>[] {
  return mapRenders.filter((r) => r.component === component).map((r) => r.props);
}

export function __resetMapRenders(): void {
  mapRenders.length = 0;
  for (const call of Object.values(cameraHandle)) call.mockClear();
}

function make(component: string, { memo = false }: { memo?: boolean } = {}) {
  const C = React.forwardRef<unknown, Record<string, unknown> & { children?: React.ReactNode }>(
    (props, ref) => {
      mapRenders.push({ component, props });
      React.useImperativeHandle(ref, () => cameraHandle);
      const { children, ...rest } = props;
      const id = (rest.id as string | undefined) ?? (rest.testID as string | undefined);
      return (
        <View testID={id ? `${component}:${id}` : component} {...({ mapProps: rest } as object)}>
          {children as React.ReactNode}
        </View>
      );
    },
  );
  C.displayName = component;
  return memo ? React.memo(C) : C;
}

export const cameraHandle = {
  flyTo: jest.fn(),
  easeTo: jest.fn(),
  jumpTo: jest.fn(),
  fitBounds: jest.fn(),
  zoomTo: jest.fn(),
  setStop: jest.fn(),
};

export const Map = make('Map', { memo: true });
export const MapView = Map;
export const Camera = make('Camera', { memo: true });
export const GeoJSONSource = make('GeoJSONSource', { memo: true });
export const RasterSource = make('RasterSource', { memo: true });
export const VectorSource = make('VectorSource', { memo: true });
export const Layer = make('Layer');
export const Images = make('Images');
export const Marker = make('Marker');
export const ViewAnnotation = make('ViewAnnotation');
export const UserLocation = make('UserLocation');
export const Callout = make('Callout');

// An empty store with the library's own calls; test/run/offline-store.ts scripts one for the
// tests that need packs.
export const OfflineManager = {
  setMaximumAmbientCacheSize: jest.fn(async () => undefined),
  getPacks: jest.fn(async () => []),
  createPack: jest.fn(async () => undefined),
  addListener: jest.fn(async () => undefined),
  removeListener: jest.fn(),
  deletePack: jest.fn(async () => undefined),
};

export const LocationManager = { start: jest.fn(), stop: jest.fn() };

export const LogManager = {
  onLog: jest.fn(),
  setLogLevel: jest.fn(),
  start: jest.fn(),
  stop: jest.fn(),
};

export default { Map, Camera, GeoJSONSource, RasterSource, Layer, Images, Marker, OfflineManager };
