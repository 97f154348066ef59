/*
 * Checks the header's texts against tables of inputs: the title, the bare route name and the
 * on-board count. The title rows walk down the fallbacks in order, from meta name to label to meta
 * id to route id to a fixed text.
 */
import type { RouteMeta } from '@/api';

import { onBoardText, runRouteName, runTitle } from './header-text';

describe('runTitle', () => {
  // In the blank label row both ids are present, 40 from the meta and 12 from the route, and the
  // meta's wins.
  it.each<[string, RouteMeta | null, string | undefined, string, number | null, string]>([
    [
      'the meta name wins over the label',
      { id: 12, name: ' North Valley ' },
      'North 5',
      'AM',
      12,
      'North Valley (AM)',
    ],
    ['a meta without a name takes the label', { id: 12 }, 'North 5', 'PM', 12, 'North 5 (PM)'],
    [
      'a null meta name takes the label',
      { id: 12, name: null as unknown as string },
      'North 5',
      'PM',
      12,
      'North 5 (PM)',
    ],
    ['no meta and no label: the route id', null, undefined, 'AM', 12, 'Route 12 (AM)'],
    ['a blank label: the meta id', { id: 40 }, '   ', 'AM', 12, 'Route 40 (AM)'],
    ['an empty variant has no brackets', null, 'North 5', '', 12, 'North 5'],
    ['neither name nor id', null, undefined, 'AM', null, 'Route Run'],
    ['an unusable route id counts as none', null, undefined, 'AM', NaN, 'Route Run'],
  ])('%s', (_name, meta, routeLabel, variant, routeId, title) => {
    expect(runTitle({ meta, routeLabel, variant, routeId })).toBe(title);
  });

  it('the route name alone is what End Route hands to the preview', () => {
    // No variant in brackets here, and an empty string when neither source has a name.
    expect(runRouteName({ name: 'North Valley' }, 'North 5')).toBe('North Valley');
    expect(runRouteName(null, undefined)).toBe('');
  });
});

describe('onBoardText', () => {
  // 31 of 30 is shown as it stands: the count is not capped at the capacity.
  it.each([
    [0, 48, 'On-board: 0 / 48'],
    [0, null, 'On-board: 0'],
    [31, 30, 'On-board: 31 / 30'],
  ])('%p on board, capacity %p', (count, capacity, text) => {
    expect(onBoardText(count, capacity)).toBe(text);
  });
});
