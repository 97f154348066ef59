/*
 * Pins down, row by row, how a long routing instruction shrinks to the phrase of the turn card.
 * buildArrowPhrase first cleans the text with cleanInstruction, takes the part before the road
 * with manoeuvreWords and then asks mentions for turn words, returning at the first rule that
 * fits. The two inner steps have tables of their own, so a wrong phrase can be traced to one of
 * them.
 */
import type { Maneuver } from '@/api';

import { buildArrowPhrase, cleanInstruction, manoeuvreWords, mentions } from './instructions';

describe('cleanInstruction', () => {
  it.each([
    ['Turn right onto Main St, then go for 2 miles', 'Turn right onto Main St'],
    ['Continue, go for 1 mile', 'Continue'],
    ['Head north and go for 300 feet', 'Head north'],
    ['Keep left then go for 1 mile', 'Keep left'],
    ['Merge onto I-95 THEN GO FOR 3 miles', 'Merge onto I-95'], // matched in any case, kept as sent
    ['Go for 500 m', 'Go for 500 m'], // the tail needs a blank before "go"
    ['  Turn left onto Elm St ,,  ', 'Turn left onto Elm St'],
    [', then go for 2 miles', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (instruction, expected) => {
    // The earliest tail found decides the cut. In "Head north and go for 300 feet", " and go for"
    // sits at 10 and " go for " at 14; cutting at the later one would leave "and" behind. A cut at
    // 0 leaves nothing and gives null.
    expect(cleanInstruction(instruction)).toBe(expected);
  });
});

describe('buildArrowPhrase', () => {
  const m = (type: string, instruction: string): Maneuver =>
    ({ type, instruction, distance_m: 100 }) as Maneuver;

  it.each([
    ['no maneuver', null, 0, ''],
    [
      'a turn with its road',
      m('turn', 'Turn left onto Oak Avenue, then go for 400 feet'),
      3,
      'Left onto Oak Avenue',
    ],
    ['depart before the first stop', m('depart', 'Depart onto Route 9'), 0, 'Depart'],
    ['depart by its text with no index', m('', 'Depart from the depot'), null, 'Depart'],
    ['depart at a later stop falls to the last rule', m('depart', 'Head out'), 2, 'Depart'],
    [
      'depart at a later stop keeps its road',
      m('depart', 'Head out onto Elm St'),
      2,
      'Depart onto Elm St',
    ],
    ['a u-turn', m('turn', 'Make a U-turn onto Main St'), 1, 'U-turn'],
    [
      'a roundabout',
      m('roundabout', 'Enter the roundabout and take the 2nd exit'),
      1,
      'Roundabout',
    ],
    ['keep left', m('fork', 'Keep left onto Ramp B'), 1, 'Bear left onto Ramp B'],
    ['bear right without a road', m('fork', 'Bear right'), 1, 'Bear right'],
    ['right', m('turn', 'Turn right onto - , Pine Rd ,'), 1, 'Right onto Pine Rd'],
    ['"left" inside a longer word is no direction', m('', 'Cleft Road ahead'), 1, ''],
    [
      'a road whose name starts with a direction',
      m('turn', 'Turn right onto Leftwich Rd'),
      1,
      'Right onto Leftwich Rd',
    ],
    [
      'a road named with a direction word',
      m('turn', 'Turn right onto Left Fork Rd'),
      1,
      'Right onto Left Fork Rd',
    ],
    ['a road named "Right"', m('', 'Continue onto Right Rd'), 1, 'Continue onto Right Rd'],
    ['"bear right" as whole words', m('fork', 'Bear right at the fork'), 1, 'Bear right'],
    ['"arrive" also inside a longer word', m('', 'You have arrived'), 1, 'Arrive'],
    ['arrive by type', m('arrive', 'You have reached your stop'), 4, 'Arrive'],
    ['continue onto a road', m('continue', 'Continue onto Oak St'), 1, 'Continue onto Oak St'],
    ['straight', m('', 'Go straight'), 1, 'Continue'],
    ['no type and no known word', m('', 'Proceed'), 1, ''],
    [
      'an unknown type, capitalised',
      m('MERGE', 'Merge onto I-95 North'),
      1,
      'Merge onto I-95 North',
    ],
    ['"onto" with nothing after it', m('merge', 'Merge onto '), 1, 'Merge'],
  ])('%s', (_name, maneuver, index, phrase) => {
    // Rule order carries much of this table: "keep left" must be tried before plain "left", which
    // it contains. A null index counts as 0, so the first rule still gives a bare "Depart"; at
    // index 2 that rule is skipped, and the last one capitalises the type and adds the road.
    expect(buildArrowPhrase(maneuver, { id: 1 }, index)).toBe(phrase);
  });
});

describe('manoeuvreWords', () => {
  it.each([
    ['Turn Left onto Right Fork Rd', 'turn left '],
    ['Merge ONTO I-95', 'merge '],
    ['Keep left at the fork', 'keep left at the fork'],
    ['Continue to Ontonagon', 'continue to ontonagon'],
  ])('%p', (instruction, words) => {
    // The blank before "onto" stays in the result. "Ontonagon" is not cut, because the pattern
    // wants whitespace right after "onto".
    expect(manoeuvreWords(instruction)).toBe(words);
  });
});

describe('mentions', () => {
  it.each([
    ['turn right', 'right', true],
    ['leftwich', 'left', false],
    ['take the left-hand lane', 'left', true],
    ['upkeep left', 'keep left', false],
    ['bear right.', 'bear right', true],
    ['take the exits', 'exit', true],
  ])('%p mentions %p: %p', (text, phrase, found) => {
    // A hyphen or full stop ends a word, so "left-hand" counts, while "upkeep left" has no word
    // start before "keep". "exit" holds no direction word and is found inside "exits".
    expect(mentions(text, phrase)).toBe(found);
  });
});
