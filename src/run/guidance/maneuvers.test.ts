/*
 * Pins down which turns the card and the voice pick from a leg, and the exact wording built from
 * them. Turn choice is checked on whole lists; the three text functions each get a single turn.
 * The expected distances also fix the rounding done by the shared formatters.
 */
import type { Maneuver } from '@/api';

import { aheadText, chooseTurns, spokenPrompt, thenText } from './maneuvers';

const m = (type: string, instruction = '', distance_m: number | null = 100): Maneuver => ({
  type,
  instruction,
  distance_m,
});

describe('chooseTurns', () => {
  const depart = m('depart', 'Head north');
  const cont = m('continue', 'Continue on Elm St');
  const goFor = m('turn', 'Go for 2 miles');
  const left = m('turn', 'Turn left onto Oak Ave');
  const right = m('turn', 'Turn right onto Pine Rd');
  const arrive = m('arrive', 'You have arrived');

  // Order alone does not decide: "go for" ahead of a good turn loses to it, and is chosen when the
  // list has no good turn. Arrive counts as good, so it can be next.
  it.each([
    ['depart and continue are passed over', [depart, cont, left, right], left, right],
    [
      'only depart, continue and arrive: arrive, and no second',
      [depart, cont, arrive],
      arrive,
      null,
    ],
    ['a "go for" step is the next turn when nothing better exists', [depart, goFor], goFor, null],
    ['a "go for" step is never the second', [left, goFor, cont], left, null],
    ['a good turn before "go for" wins over it', [goFor, left, right], left, right],
    [
      'the second skips depart, continue and "go for" after the next',
      [left, depart, cont, goFor, right],
      left,
      right,
    ],
    ['types in capitals', [m('DEPART'), m('Continue'), right], right, null],
    ['nothing but depart and continue', [depart, cont], null, null],
    ['no turns', [], null, null],
    ['no leg', null, null, null],
  ])('%s', (_name, maneuvers, next, second) => {
    expect(chooseTurns(maneuvers)).toEqual({ next, second });
  });
});

describe('aheadText', () => {
  // The turn's own 100 m (328 ft, shown as 330) beats the stop's 500 m, which serves as the
  // fallback when the turn has no distance.
  it.each([
    ['the distance to the turn', m('turn', 'x', 100), 500, '330 ft ahead'],
    ['the stop distance when the turn has none', m('turn', 'x', null), 250, '820 ft ahead'],
    ['the stop distance without a turn', null, 1609.344, '1.0 mi ahead'],
    ['none when neither is known', m('turn', 'x', null), null, null],
  ])('%s', (_name, next, stopDistance, text) => {
    expect(aheadText(next, stopDistance)).toBe(text);
  });
});

describe('thenText', () => {
  // The fallback to the sent text relies on cleaning giving null or undefined, since an empty
  // string would be kept as it is.
  it.each([
    [
      'cleaned',
      m('turn', 'Turn right onto Main St, then go for 2 miles'),
      'Turn right onto Main St',
    ],
    [
      'as sent when cleaning leaves nothing',
      m('turn', ', then go for 2 miles'),
      ', then go for 2 miles',
    ],
    ['empty without an instruction', { type: 'turn' }, ''],
    ['none without a second turn', null, null],
  ])('%s', (_name, second, text) => {
    expect(thenText(second)).toBe(text);
  });
});

describe('spokenPrompt', () => {
  // Spoken distances are coarse: 2000 m is about 1.24 miles but is said as one mile, and 30 m,
  // about 98 feet, as 100.
  it.each([
    [
      '400 m ahead',
      m('turn', 'Turn left onto Oak Avenue, then go for 2 miles', 400),
      'Next turn in a quarter mile. Turn left onto Oak Avenue',
    ],
    ['2 km ahead', m('turn', 'Keep right', 2000), 'Next turn in one mile. Keep right'],
    ['no distance: the instruction alone', m('turn', 'Turn right', null), 'Turn right'],
    [
      'an instruction that cleans to nothing is spoken as sent',
      m('turn', ', then go for 1 mile', 30),
      'Next turn in 100 feet. , then go for 1 mile',
    ],
  ])('%s', (_name, next, prompt) => {
    expect(spokenPrompt(next)).toBe(prompt);
  });
});
