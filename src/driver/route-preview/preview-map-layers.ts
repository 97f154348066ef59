// The preview map's layers, kept apart from the component so the map reads as a list.
import type { ExpressionSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { LayerProps } from '@maplibre/maplibre-react-native';

// A soft area may be entered when there is no other way; every other severity is a hard stop.
const NO_GO_COLOR: ExpressionSpecification = [
  'case',
  ['==', ['coalesce', ['get', 'display_severity'], ['get', 'severity'], 'hard'], 'soft'],
  '#facc15',
  '#ef4444',
];

export const NO_GO_FILL: LayerProps = {
  type: 'fill',
  id: 'no-go-fill',
  paint: { 'fill-color': NO_GO_COLOR, 'fill-opacity': 0.22 },
};

export const NO_GO_OUTLINE: LayerProps = {
  type: 'line',
  id: 'no-go-outline',
  paint: { 'line-color': NO_GO_COLOR, 'line-width': 2, 'line-dasharray': [2, 2] },
};

export const LEG_LINE: LayerProps = {
  type: 'line',
  id: 'route-legs-line',
  paint: { 'line-width': 4, 'line-opacity': 0.9, 'line-color': ['get', 'color'] },
};

export const LEG_ARROWS: LayerProps = {
  type: 'symbol',
  id: 'route-legs-arrows',
  layout: {
    'symbol-placement': 'line',
    'text-field': '▶',
    'text-size': 14,
    'symbol-spacing': 50,
    'text-keep-upright': false,
  },
  paint: { 'text-color': '#2563eb', 'text-halo-color': '#ffffff', 'text-halo-width': 1 },
};

function pinLayer(id: string, size: number, afterId: string | undefined): LayerProps {
  return {
    type: 'symbol',
    id,
    afterId,
    layout: {
      'icon-image': ['get', 'icon'],
      'icon-size': size,
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
    },
  };
}

/** Pins sit above the leg arrows while there are legs; without them, in drawing order. */
export const fuelIcons = (afterId?: string) => pinLayer('preview-fuel-icons', 0.0125, afterId);
export const stopIcons = (afterId?: string) => pinLayer('preview-stop-icons', 0.02, afterId);

export const STOP_LABELS: LayerProps = {
  type: 'symbol',
  id: 'preview-stop-labels',
  afterId: 'preview-stop-icons',
  layout: {
    'text-field': ['get', 'label'],
    'text-size': 14,
    'text-allow-overlap': true,
    'text-ignore-placement': true,
    'text-offset': [0, -0.08],
  },
  paint: { 'text-color': '#000000' },
};
