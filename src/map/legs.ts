// Route legs as one line source with arrows along it. The maps draw the same two layers and
// differ only in the style they pass.
import type { ExpressionSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { LayerProps } from '@maplibre/maplibre-react-native';

import type { LngLat, RouteLegs } from '@/api';

/** Leg line colours; a route with more legs than colours starts again from the first. */
export const LEG_COLORS: readonly string[] = [
  '#2563eb',
  '#16a34a',
  '#f97316',
  '#ec4899',
  '#0ea5e9',
  '#a855f7',
  '#facc15',
];

export const LEG_SOURCE_ID = 'route-legs';
export const LEG_LINE_ID = 'route-legs-line';
export const LEG_ARROWS_ID = 'route-legs-arrows';

export type LegFeature = RouteLegs['features'][number];

export function legColor(legIndex: number): string {
  return LEG_COLORS[legIndex % LEG_COLORS.length];
}

/** A leg drawn in the colour of its index unless it is given one. */
export function legFeature(
  line: LngLat[],
  legIndex: number,
  color: string = legColor(legIndex),
): LegFeature {
  return {
    type: 'Feature',
    geometry: { type: 'LineString', coordinates: line },
    properties: { legIndex, color },
  };
}

export type LegStyle = {
  width: number;
  opacity: number;
  /** Round joins and caps. */
  round: boolean;
  /** The line's colour for a feature without its own `color`; null when every feature has one. */
  fallbackColor: string | null;
  /** The arrows' colour; null draws them in the line's own colour. */
  arrowColor: string | null;
};

/** The preview's legs all carry a colour, and every arrow is the same blue. */
export const PREVIEW_LEGS: LegStyle = {
  width: 4,
  opacity: 0.9,
  round: false,
  fallbackColor: null,
  arrowColor: '#2563eb',
};

export const RUN_LEGS: LegStyle = {
  width: 5,
  opacity: 0.95,
  round: true,
  fallbackColor: '#3b82f6',
  arrowColor: null,
};

function lineColor(style: LegStyle): ExpressionSpecification {
  return style.fallbackColor === null
    ? ['get', 'color']
    : ['coalesce', ['get', 'color'], style.fallbackColor];
}

export function legLayers(style: LegStyle): { line: LayerProps; arrows: LayerProps } {
  const color = lineColor(style);
  return {
    line: {
      type: 'line',
      id: LEG_LINE_ID,
      ...(style.round ? { layout: { 'line-join': 'round', 'line-cap': 'round' } } : {}),
      paint: { 'line-width': style.width, 'line-opacity': style.opacity, 'line-color': color },
    },
    arrows: {
      type: 'symbol',
      id: LEG_ARROWS_ID,
      // Placed along the line and never turned upright, so each arrow points the way of travel.
      layout: {
        'symbol-placement': 'line',
        'text-field': '▶',
        'text-size': 14,
        'symbol-spacing': 50,
        'text-keep-upright': false,
      },
      paint: {
        'text-color': style.arrowColor ?? color,
        'text-halo-color': '#ffffff',
        'text-halo-width': 1,
      },
    },
  };
}
