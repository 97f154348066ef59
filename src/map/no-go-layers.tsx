/*
 * Draws a collection of no-go areas from one GeoJSON source, with the fill layer first and the
 * outline layer over it when the scheme has one.
 */
import { GeoJSONSource, type GeoJSONSourceProps, Layer } from '@maplibre/maplibre-react-native';
import { useMemo } from 'react';

import type { NoGoAreas } from '@/api';

import { noGoLayers, type NoGoScheme } from './no-go';

export type NoGoLayersProps = {
  areas: NoGoAreas;
  scheme: NoGoScheme;
  /** A press on an area, with the features under the finger. */
  onPress?: (features: GeoJSON.Feature[]) => void;
};

export function NoGoLayers({ areas, scheme, onPress }: NoGoLayersProps) {
  const { fill, outline } = useMemo(() => noGoLayers(scheme), [scheme]);
  // Undefined without a handler, so the source gets no press callback; with one, the native event
  // is unwrapped to its features.
  const press = useMemo<GeoJSONSourceProps['onPress']>(
    () => (onPress ? (event) => onPress(event.nativeEvent.features) : undefined),
    [onPress],
  );
  return (
    <GeoJSONSource id={scheme.sourceId} data={areas as GeoJSON.FeatureCollection} onPress={press}>
      <Layer {...fill} />
      {outline ? <Layer {...outline} /> : null}
    </GeoJSONSource>
  );
}
