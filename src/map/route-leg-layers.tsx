/*
 * Draws a route's legs from one GeoJSON source as a line layer followed by an arrows layer, both
 * rebuilt only when the `style` object changes, so callers should keep that object stable.
 */
import { GeoJSONSource, Layer } from '@maplibre/maplibre-react-native';
import { useMemo } from 'react';

import type { RouteLegs } from '@/api';

import { LEG_SOURCE_ID, legLayers, type LegStyle } from './legs';

export type RouteLegLayersProps = { legs: RouteLegs; style: LegStyle };

export function RouteLegLayers({ legs, style }: RouteLegLayersProps) {
  const { line, arrows } = useMemo(() => legLayers(style), [style]);
  return (
    <GeoJSONSource id={LEG_SOURCE_ID} data={legs as GeoJSON.FeatureCollection}>
      <Layer {...line} />
      <Layer {...arrows} />
    </GeoJSONSource>
  );
}
