/*
 * Checks the pure rules behind the settings fields and severities without rendering a screen.
 * Tables pair an input with the value stored, the text shown or the next step, so a new rule is
 * one more row.
 */
import { numOrNull, numOrZero, storedValue, toStr, withMember } from './fields';
import { nextSeverity, severityText } from './severity';

describe('typed text to stored value', () => {
  // Number fields take half-typed text: "12." is already 12, while a lone "-" has no number in it
  // and gives 0 in the OrZero kind. "Infinity" is refused because a stored number must be finite.
  // Text is kept untrimmed.
  it.each([
    ['numberOrNull', '12', 12],
    ['numberOrNull', ' 12 ', 12],
    ['numberOrNull', '', null],
    ['numberOrNull', '   ', null],
    ['numberOrNull', 'abc', null],
    ['numberOrNull', '12.', 12],
    ['numberOrNull', 'Infinity', null],
    ['numberOrZero', '', 0],
    ['numberOrZero', '5', 5],
    ['numberOrZero', '05', 5],
    ['numberOrZero', '-', 0],
    ['numberOrZero', '.', 0],
    ['numberOrZero', '7.', 7],
    ['text', '  Yard 3 ', '  Yard 3 '],
    ['text', '', ''],
  ] as const)('%s field given %j stores %j', (kind, typed, expected) => {
    expect(storedValue(kind, typed)).toBe(expected);
  });

  it('reads stored values back into the field', () => {
    expect([null, undefined, 0, 12, 'qr', true].map(toStr)).toEqual([
      '',
      '',
      '0',
      '12',
      'qr',
      'true',
    ]);
    expect(numOrNull('-3')).toBe(-3);
    expect(numOrZero('-3')).toBe(-3);
  });

  // The input record must stay as it was, since it is held as React state.
  it('changes one member and keeps the rest, hub position included', () => {
    const before = { hub_lat: 40, hub_lng: -75, hub_name: 'Old', extra: { a: 1 } };
    const after = withMember(before, 'hub_name', 'New');
    expect(after).toEqual({ hub_lat: 40, hub_lng: -75, hub_name: 'New', extra: { a: 1 } });
    expect(before.hub_name).toBe('Old');
  });
});

describe('severity', () => {
  // Matching is exact: "HARD" is not "hard", so it shows as none and steps to hard like an unknown
  // value. Only undefined and null show as none yet step to soft.
  it.each([
    ['hard', 'Hard (must avoid)', 'soft'],
    ['soft', 'Soft (avoid if possible)', 'none'],
    ['none', 'None (no restrictions)', 'hard'],
    [undefined, 'None (no restrictions)', 'soft'],
    [null, 'None (no restrictions)', 'soft'],
    ['HARD', 'None (no restrictions)', 'hard'],
  ])('%j shows %j and steps to %j', (value, shown, next) => {
    expect(severityText(value)).toBe(shown);
    expect(nextSeverity(value)).toBe(next);
  });
});
