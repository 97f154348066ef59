// Checks map layers the way MapLibre reads them: the style validator of the map library's own
// style package, and its expression engine for what a layer draws for one feature.
import {
  expression,
  type ExpressionSpecification,
  validateStyleMin,
} from '@maplibre/maplibre-gl-style-spec';
import type { LayerProps } from '@maplibre/maplibre-react-native';

const PLACEMENT = new Set(['afterId', 'beforeId', 'layerIndex']);

/** The validator's messages for the layers drawn from one GeoJSON source (empty when valid). */
export function styleErrors(layers: readonly LayerProps[]): string[] {
  const style = {
    version: 8,
    glyphs: 'https://tiles.example.org/{fontstack}/{range}.pbf',
    sources: { source: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } },
    layers: layers.map((layer) => ({
      ...Object.fromEntries(Object.entries(layer).filter(([key]) => !PLACEMENT.has(key))),
      source: 'source',
    })),
  };
  return validateStyleMin(style as never).map((error) => error.message);
}

/** What a paint or layout value gives for a feature with these properties. */
export function evaluate(value: unknown, properties: Record<string, unknown>): unknown {
  const parsed = expression.createExpression(value as ExpressionSpecification, 'test');
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  return parsed.value.evaluate({ zoom: 10 }, { type: 'Polygon', properties } as never);
}
