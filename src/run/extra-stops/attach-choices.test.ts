/*
 * Pins what the attach dialog is told for a run variant, a rider and a stop list: which cards
 * appear, in which order, with which texts, and what tapping a stop row leads to. The functions
 * under test are pure, so there is nothing to set up or reset between cases. The fixtures are
 * shared, and a case that needs school data spreads `ada` into a new rider instead of changing
 * her. Texts are compared in full, so rewording a card means editing it here too.
 */
import type { RouteStop } from '@/api';

import { attachSection, stopPickOutcome, stopPickRows } from './attach-choices';
import type { Rider } from './student-fields';

/**
 * Its `school_id` of 7 is what a rider with `school_id: 7` is matched to.
 */
const elm: RouteStop = { id: 20, name: 'Elm School', kind: 'school', school_id: 7 };
/**
 * Has a label but no name, so its row title has to come from the second choice.
 */
const main: RouteStop = { id: 10, label: 'Main St' };
/**
 * Carries no school fields: used as is in an AM case, she has neither a matching stop nor a school
 * position.
 */
const ada: Rider = { id: 55, full_name: 'Ada Lane', student_number: '58' };

/**
 * Flattens a section to its texts and disabled flags. Keys and actions are dropped, so cases that
 * care about those call `attachSection` directly.
 */
const summary = (variant: string | null, r: Rider, stops: RouteStop[], blocked = false) => {
  const s = attachSection(variant, r, stops, blocked);
  return {
    note: s.note,
    heading: s.heading,
    cards: s.cards.map((c) => [c.title, c.subtitle, c.disabled]),
  };
};

describe('attachSection', () => {
  it('AM with the school on the run attaches there at once', () => {
    // The lower-case variant shows that case is ignored. `main` comes first in the list, so the
    // `stop_id` of 20 below can only come from matching the school, not from taking the first
    // stop.
    const s = attachSection('am', { ...ada, school_id: 7 }, [main, elm], false);
    expect(s.heading).toBe('Recommended for AM');
    expect(s.note).toBe('AM run: most unplanned pickups need a school dropoff.');
    // With the school already on the run there is no `school_temp` card, which leaves two cards.
    expect(s.cards.map((c) => c.key)).toEqual(['school_stop', 'manual']);
    expect(s.cards[0]).toMatchObject({
      title: 'Add to their school stop (already on this run)',
      subtitle: 'AM default: attach them at the school stop already on this run.',
      disabled: false,
      action: { type: 'choose', choice: { attach_via: 'existing_stop', stop_id: 20 } },
    });
  });

  it('AM without a match offers the school as a temporary stop when its position is known', () => {
    // School 9 is not Elm's 7, so the first card is disabled, while the known position enables the
    // second.
    expect(
      summary('AM', { ...ada, school_id: 9, school_lat: 44, school_lng: -93 }, [main, elm]).cards,
    ).toEqual([
      ['Add to their school stop', 'No school stop match found on this run.', true],
      [
        'Add their school as a temporary stop',
        "AM default: add the student's school as a temporary stop for this run.",
        false,
      ],
      [
        'Pick an existing stop (manual)',
        'AM fallback: choose a stop on this run to use as their school dropoff.',
        false,
      ],
    ]);
    // Each card is disabled for its own reason here: no match, no school position, and no stops to
    // pick from.
    expect(summary('AM', ada, []).cards).toEqual([
      ['Add to their school stop', 'No school stop match found on this run.', true],
      [
        'Add their school as a temporary stop',
        'School location missing for this student (no lat/lng in API payload).',
        true,
      ],
      [
        'Pick an existing stop (manual)',
        'AM fallback: choose a stop on this run to use as their school dropoff.',
        true,
      ],
    ]);
  });

  it('PM and other variants recommend the home', () => {
    expect(summary('PM', ada, [main])).toEqual({
      note: 'PM run: most unplanned pickups need a home dropoff.',
      heading: 'Recommended for PM',
      cards: [
        [
          'Home address (temp stop)',
          'PM default: create a temporary stop at the student’s home for this run.',
          false,
        ],
        [
          'Nearest stop to home',
          'PM alternative: attach them to the closest existing stop on this run.',
          false,
        ],
      ],
    });
    // A variant that is neither AM nor PM gets neutral texts, no note, and the manual card that PM
    // leaves out.
    expect(summary('MID', ada, [main])).toEqual({
      note: null,
      heading: 'Recommended',
      cards: [
        [
          'Home address (temp stop)',
          'Create a temporary stop at the student’s home for this run.',
          false,
        ],
        ['Nearest stop to home', 'Attach them to the closest existing stop on this run.', false],
        [
          'Pick an existing stop (manual)',
          'Choose a stop on this run to attach this student.',
          false,
        ],
      ],
    });
    expect(attachSection('PM', ada, [main], false).cards[0].action).toEqual({
      type: 'choose',
      choice: { student: ada, attach_via: 'home_temp_stop', insert_mode: 'append' },
    });
  });

  it.each(['AM', 'PM', null])('a block text disables every %s card', (variant) => {
    // The school match matters: without a block every card in these three sections would be
    // enabled, so the result can only come from the flag.
    const s = attachSection(variant, { ...ada, school_id: 7 }, [main, elm], true);
    expect(s.cards.every((c) => c.disabled)).toBe(true);
  });
});

describe('stop rows', () => {
  it('titles rows by name, label, else id, and disables them without a rider, blocked or without an id', () => {
    // The third stop has a non-numeric id, so its key falls back to its index (2) while its title
    // still shows the raw id.
    const stops: RouteStop[] = [elm, main, { id: 'x' }];
    expect(stopPickRows(stops, ada, false)).toEqual([
      { key: '20', title: 'Elm School', subtitle: 'school', stopId: 20, disabled: false },
      { key: '10', title: 'Main St', subtitle: null, stopId: 10, disabled: false },
      { key: 'row-2', title: 'Stop x', subtitle: null, stopId: null, disabled: true },
    ]);
    expect(stopPickRows(stops, null, false).every((r) => r.disabled)).toBe(true);
    expect(stopPickRows(stops, ada, true).every((r) => r.disabled)).toBe(true);
  });

  it('asks to confirm the drop-off, or says the id is not numeric', () => {
    const [row] = stopPickRows([main], ada, false);
    expect(stopPickOutcome(ada, row)).toEqual({
      type: 'confirm',
      title: 'Confirm unplanned drop-off',
      message: 'Add Ada Lane (58) as a drop-off at “Main St”?',
      choice: { student: ada, attach_via: 'existing_stop', stop_id: 10 },
    });
    // The row itself is fine; the missing rider id alone turns the confirmation into an alert.
    expect(stopPickOutcome({ full_name: 'No Id' }, row)).toEqual({
      type: 'alert',
      title: 'Unplanned rider',
      message: 'Student ID must be numeric.',
    });
  });
});
