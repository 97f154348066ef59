/*
 * Pins the text of the progress and stop-list keys, and the matcher that searches by that text.
 * One table feeds the same arguments to both builders, so their outputs may differ in nothing but
 * the prefix. The second test passes built keys to the matcher with one part changed at a time.
 */
import { cachedRunStopsKey, isShadowKeyFor, shadowRunKey } from './shadow-keys';

describe('run progress keys', () => {
  it.each([
    [
      'numeric run id',
      7,
      'am',
      812,
      '2024-09-03',
      'shadow:run:812:route:7:variant:AM:date:2024-09-03',
    ],
    [
      'numeric text run id',
      7,
      'am',
      '812',
      '2024-09-03',
      'shadow:run:unknown:route:7:variant:AM:date:2024-09-03',
    ],
    [
      'null run id, empty variant',
      7,
      '',
      null,
      '2024-09-03',
      'shadow:run:unknown:route:7:variant:ALL:date:2024-09-03',
    ],
    [
      'absent variant, NaN run',
      7,
      undefined,
      NaN,
      ' 2024-09-03 ',
      'shadow:run:unknown:route:7:variant:ALL:date:2024-09-03',
    ],
    [
      'infinite run id',
      '7',
      'PM',
      Infinity,
      '2024-9-03',
      'shadow:run:unknown:route:7:variant:PM:date:unknown',
    ],
    [
      'date with a time',
      7,
      'pm',
      0,
      '2024-09-03T08:00:00Z',
      'shadow:run:0:route:7:variant:PM:date:unknown',
    ],
    ['no date', 7, 'am', 5, null, 'shadow:run:5:route:7:variant:AM:date:unknown'],
  ] as const)('%s', (_name, route, variant, run, date, expected) => {
    // The run part needs a finite number: text '812' gives "unknown", while 0 is kept. Dates are
    // trimmed, then must be four, two and two digits.
    expect(shadowRunKey(route, variant, run, date)).toBe(expected);
    expect(cachedRunStopsKey(route, variant, run, date)).toBe(
      expected.replace(/^shadow:/, 'runStops:'),
    );
  });

  it('matches progress keys of one route, variant and date under any run id only', () => {
    const key = shadowRunKey(7, 'am', 812, '2024-09-03');
    expect(isShadowKeyFor(key, 7, 'AM', ' 2024-09-03')).toBe(true);
    // A null run id files the key under "run:unknown"; the matcher never looks at the run part.
    expect(isShadowKeyFor(shadowRunKey(7, 'am', null, '2024-09-03'), 7, 'am', '2024-09-03')).toBe(
      true,
    );
    expect(isShadowKeyFor(key, 70, 'am', '2024-09-03')).toBe(false);
    // The tail starts with ":route:7:", so neither 70 nor 17 can match by sharing a digit.
    expect(isShadowKeyFor(shadowRunKey(17, 'am', 1, '2024-09-03'), 7, 'am', '2024-09-03')).toBe(
      false,
    );
    expect(isShadowKeyFor(key, 7, 'pm', '2024-09-03')).toBe(false);
    expect(isShadowKeyFor(key, 7, 'am', '2024-09-04')).toBe(false);
    // The tail is identical here; the "shadow:" prefix check alone rejects it.
    expect(
      isShadowKeyFor(cachedRunStopsKey(7, 'am', 812, '2024-09-03'), 7, 'am', '2024-09-03'),
    ).toBe(false);
  });
});
