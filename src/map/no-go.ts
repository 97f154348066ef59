// No-go areas as one fill (and, on most maps, a dashed outline), coloured by severity. Each map
// passes its own scheme: the preview tells soft from hard, the run map also mixed, and dispatch
// draws every area alike.
import type { ExpressionSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { LayerProps } from '@maplibre/maplibre-react-native';

import type { NoGoAreas } from '@/api';

export type NoGoColors = { soft: string; mixed?: string; hard: string };

export type NoGoScheme = {
  /** By severity (a map without `mixed` draws mixed areas as hard), or one colour for all. */
  color: NoGoColors | string;
  fillOpacity: number;
  sourceId: string;
  fillId: string;
  /** A dashed line layer under this id; null leaves only the fill's own edge in the colour. */
  outlineId: string | null;
};

export const PREVIEW_NO_GO: NoGoScheme = {
  color: { soft: '#facc15', hard: '#ef4444' },
  fillOpacity: 0.22,
  sourceId: 'no-go-areas',
  fillId: 'no-go-fill',
  outlineId: 'no-go-outline',
};

export const RUN_NO_GO: NoGoScheme = {
  ...PREVIEW_NO_GO,
  color: { soft: '#facc15', mixed: '#fb923c', hard: '#ef4444' },
};

export const DISPATCHER_NO_GO: NoGoScheme = {
  color: '#b91c1c',
  fillOpacity: 0.18,
  sourceId: 'no-go-areas-dispatcher',
  fillId: 'no-go-fill-dispatcher',
  outlineId: null,
};

// The backend names the severity for the vehicle asked about in `display_severity`; without a
// vehicle only `severity` comes. An area that names neither is hard. Compared as sent: "SOFT" is
// not soft.
const SEVERITY: ExpressionSpecification = [
  'coalesce',
  ['get', 'display_severity'],
  ['get', 'severity'],
  'hard',
];

export function noGoColor(scheme: NoGoScheme): ExpressionSpecification | string {
  const { color } = scheme;
  if (typeof color === 'string') return color;
  const branches: unknown[] = [];
  if (color.mixed !== undefined) branches.push(['==', SEVERITY, 'mixed'], color.mixed);
  branches.push(['==', SEVERITY, 'soft'], color.soft);
  return ['case', ...branches, color.hard] as ExpressionSpecification;
}

export function noGoLayers(scheme: NoGoScheme): { fill: LayerProps; outline: LayerProps | null } {
  const color = noGoColor(scheme);
  const edge = scheme.outlineId === null ? { 'fill-outline-color': color } : {};
  return {
    fill: {
      type: 'fill',
      id: scheme.fillId,
      paint: { 'fill-color': color, 'fill-opacity': scheme.fillOpacity, ...edge },
    },
    outline:
      scheme.outlineId === null
        ? null
        : {
            type: 'line',
            id: scheme.outlineId,
            paint: { 'line-color': color, 'line-width': 2, 'line-dasharray': [2, 2] },
          },
  };
}

/** A collection worth drawing, or null. */
export function visibleNoGoAreas(areas: NoGoAreas | null | undefined): NoGoAreas | null {
  return areas && Array.isArray(areas.features) && areas.features.length > 0 ? areas : null;
}
