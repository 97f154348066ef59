/*
 * Checks the leg builders in two ways: by comparing the plain objects they return, and by
 * evaluating their colour expressions against sample feature properties, which shows the colour a
 * leg would get. Both styles also go through the style validator.
 */
import type { LayerProps } from '@maplibre/maplibre-react-native';

import type { LngLat } from '@/api';

import { evaluate, styleErrors } from '../../test/map-style';
import { legFeature, legLayers, PREVIEW_LEGS, RUN_LEGS } from './legs';

const line: LngLat[] = [
  [0, 0],
  [1, 1],
];

describe('legFeature', () => {
  // Index 6 is the last of the seven colours. Index 7 wraps to 7 % 7 = 0 and repeats the first,
  // and 8 % 7 = 1 gives the second.
  it.each([
    [0, '#2563eb'],
    [3, '#ec4899'],
    [6, '#facc15'],
    [7, '#2563eb'],
    [8, '#16a34a'],
  ])('leg %p is drawn in %p', (index, color) => {
    expect(legFeature(line, index)).toEqual({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: line },
      properties: { legIndex: index, color },
    });
  });

  it('keeps a colour it is given', () => {
    expect(legFeature(line, 2, '#123456').properties).toEqual({ legIndex: 2, color: '#123456' });
  });
});

describe('leg layers', () => {
  const drawn = (layer: LayerProps) => layer as { layout?: object; paint: Record<string, unknown> };

  // The run map has no arrow colour of its own, so its arrows reuse the line's expression: with no
  // `color` property both come out as the fallback '#3b82f6'. The preview has no fallback and is
  // tried only with a coloured leg.
  it.each([
    ['preview', { color: '#16a34a' }, '#16a34a', '#2563eb', PREVIEW_LEGS],
    ['run map', { color: '#16a34a' }, '#16a34a', '#16a34a', RUN_LEGS],
    ['run map', {}, '#3b82f6', '#3b82f6', RUN_LEGS],
  ])(
    'the %s draws a leg with %j in %s, its arrows in %s',
    (_map, properties, lineColour, arrowColour, style) => {
      const { line: lineLayer, arrows } = legLayers(style);
      expect(evaluate(drawn(lineLayer).paint['line-color'], properties)).toBe(lineColour);
      expect(evaluate(drawn(arrows).paint['text-color'], properties)).toBe(arrowColour);
    },
  );

  it.each([
    ['preview', 4, 0.9, undefined, PREVIEW_LEGS],
    ['run map', 5, 0.95, { 'line-join': 'round', 'line-cap': 'round' }, RUN_LEGS],
  ])('the %s line is %p wide at opacity %p, layout %j', (_map, width, opacity, layout, style) => {
    const { line: lineLayer } = legLayers(style);
    expect(lineLayer).toMatchObject({ type: 'line', id: 'route-legs-line' });
    expect(drawn(lineLayer).paint).toMatchObject({ 'line-width': width, 'line-opacity': opacity });
    // The preview leaves the `layout` key out altogether, so undefined is expected there.
    expect(drawn(lineLayer).layout).toEqual(layout);
  });

  it.each([
    ['preview', PREVIEW_LEGS],
    ['run map', RUN_LEGS],
  ])('are a valid style for the %s', (_map, style) => {
    const { line: lineLayer, arrows } = legLayers(style);
    expect(styleErrors([lineLayer, arrows])).toEqual([]);
  });
});
