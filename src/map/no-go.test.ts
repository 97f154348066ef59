/*
 * Checks how no-go areas are coloured, which layers each of the three schemes yields, and when a
 * collection is worth drawing. Colours are tested by evaluating the style expressions against an
 * area's properties, so the rows state the visible result and not the expression's form. The
 * layers are also run through the style validator.
 */
import type { LayerProps } from '@maplibre/maplibre-react-native';

import { evaluate, styleErrors } from '../../test/map-style';
import {
  DISPATCHER_NO_GO,
  noGoLayers,
  type NoGoScheme,
  PREVIEW_NO_GO,
  RUN_NO_GO,
  visibleNoGoAreas,
} from './no-go';

const YELLOW = '#facc15';
const ORANGE = '#fb923c';
const RED = '#ef4444';
const DISPATCH_RED = '#b91c1c';

/**
 * The cast lets a null layer past the types, but reading its paint would throw, so an optional
 * outline has to be checked before it gets here.
 */
const paint = (layer: LayerProps | null) => (layer as { paint: Record<string, unknown> }).paint;

describe('no-go colours', () => {
  // [properties of the area, preview, run, dispatcher]
  it.each<[string, Record<string, unknown>, string, string]>([
    ['soft', { severity: 'soft' }, YELLOW, YELLOW],
    ['mixed', { severity: 'mixed' }, RED, ORANGE],
    ['hard', { severity: 'hard' }, RED, RED],
    [
      'the severity for the vehicle first',
      { display_severity: 'soft', severity: 'hard' },
      YELLOW,
      YELLOW,
    ],
    ['past a null display severity', { display_severity: null, severity: 'mixed' }, RED, ORANGE],
    ['hard without any severity', {}, RED, RED],
    ['hard for an unknown one', { severity: 'closed' }, RED, RED],
    ['hard for capitals', { severity: 'SOFT' }, RED, RED],
  ])('%s', (_name, properties, preview, run) => {
    // Gives the fill and outline colours for one area as a pair, so a row passes only when both
    // layers agree. A scheme without an outline gives null in second place.
    const colours = (scheme: NoGoScheme) => {
      const { fill, outline } = noGoLayers(scheme);
      return [paint(fill)['fill-color'], outline && paint(outline)['line-color']].map((c) =>
        c ? evaluate(c, properties) : null,
      );
    };
    // The preview scheme has no `mixed` colour, so a mixed area fails its one test, for soft, and
    // falls through to the hard red. The run scheme tests for mixed first and gives orange.
    expect(colours(PREVIEW_NO_GO)).toEqual([preview, preview]);
    expect(colours(RUN_NO_GO)).toEqual([run, run]);
    // The dispatcher colour is a plain string, so the same red comes back whatever the properties
    // say.
    expect(colours(DISPATCHER_NO_GO)).toEqual([DISPATCH_RED, null]);
  });
});

describe('no-go layers', () => {
  it('draws the preview and run areas as a fill under a dashed outline', () => {
    for (const scheme of [PREVIEW_NO_GO, RUN_NO_GO]) {
      const { fill, outline } = noGoLayers(scheme);
      expect(fill).toMatchObject({
        type: 'fill',
        id: 'no-go-fill',
        paint: { 'fill-opacity': 0.22 },
      });
      expect(outline).toMatchObject({
        type: 'line',
        id: 'no-go-outline',
        paint: { 'line-width': 2, 'line-dasharray': [2, 2] },
      });
      expect(scheme.sourceId).toBe('no-go-areas');
    }
  });

  it('draws every dispatch area alike, edged by the fill itself', () => {
    const { fill, outline } = noGoLayers(DISPATCHER_NO_GO);
    expect(fill).toEqual({
      type: 'fill',
      id: 'no-go-fill-dispatcher',
      paint: {
        'fill-color': DISPATCH_RED,
        'fill-opacity': 0.18,
        'fill-outline-color': DISPATCH_RED,
      },
    });
    expect(outline).toBeNull();
  });

  it.each([
    ['preview', PREVIEW_NO_GO],
    ['run map', RUN_NO_GO],
    ['dispatch map', DISPATCHER_NO_GO],
  ])('are a valid style for the %s', (_map, scheme) => {
    const { fill, outline } = noGoLayers(scheme);
    // A null outline is left out, since the validator is given a list of real layers.
    expect(styleErrors(outline ? [fill, outline] : [fill])).toEqual([]);
  });
});

describe('visibleNoGoAreas', () => {
  const area = { type: 'Feature' as const, properties: { severity: 'soft' } };
  it.each([
    [{ type: 'FeatureCollection', features: [area] }, true],
    [{ type: 'FeatureCollection', features: [] }, false],
    [{ type: 'FeatureCollection' }, false],
    [null, false],
  ] as const)('%j is shown: %p', (areas, shown) => {
    // A collection without a `features` array counts as nothing to draw, just like an empty one;
    // `as never` gets that malformed shape past the parameter type.
    expect(visibleNoGoAreas(areas as never) !== null).toBe(shown);
  });
});
