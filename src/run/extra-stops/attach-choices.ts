// The unplanned rider dialog's ways to attach the selected rider, by run variant: an AM run
// mostly takes riders to school, a PM run mostly home. Pure descriptions; the dialog draws them.
import type { RouteStop } from '@/api';
import { nonEmptyText } from '@/readers';
import { stopIdOf } from '@/run/stops/stop-kinds';

import { schoolStopFor } from './school-match';
import { type Rider, riderDisplayName, riderIdOf, riderSchoolOf } from './student-fields';

/**
 * `school_temp_stop` is offered on AM runs only; the two home ways are offered on every run except
 * AM.
 */
export type AttachVia =
  'existing_stop' | 'nearest_stop_to_home' | 'home_temp_stop' | 'school_temp_stop';

/** What the dialog hands to the run screen. */
export type UnplannedRiderChoice = {
  student: Rider;
  attach_via: AttachVia;
  /**
   * Set for `existing_stop` only; the other ways leave it out because the stop is not settled in
   * the dialog.
   */
  stop_id?: number;
  /**
   * Sent with `home_temp_stop` only.
   */
  insert_mode?: 'append';
};

/**
 * `scroll_to_stops` attaches nobody: it leads to the stop rows, where a tap is confirmed before a
 * choice is made.
 */
export type AttachAction =
  { type: 'choose'; choice: UnplannedRiderChoice } | { type: 'scroll_to_stops' };

export type AttachCard = {
  /**
   * Unique within a section, as the dialog uses it as the list key. Both forms of the school stop
   * card share `school_stop`, since only one of them is ever present.
   */
  key: 'school_stop' | 'school_temp' | 'home_temp' | 'nearest' | 'manual';
  title: string;
  subtitle: string;
  disabled: boolean;
  /**
   * Filled in on disabled cards as well, so whoever draws the card has to honour `disabled` before
   * running it.
   */
  action: AttachAction;
};

export type AttachSection = { note: string | null; heading: string; cards: AttachCard[] };

type Variant = 'AM' | 'PM' | null;

/**
 * Folds case and maps everything else to null: "am" gives AM, while "MID", an empty text and
 * undefined give null. Spaces are not trimmed, so " AM" is null too.
 */
function variantOf(variant: string | null | undefined): Variant {
  const v = (variant ?? '').toUpperCase();
  return v === 'AM' || v === 'PM' ? v : null;
}

const choose = (choice: UnplannedRiderChoice): AttachAction => ({ type: 'choose', choice });

/**
 * The recommended cards for the variant. `blocked` (a block text shows) disables them all.
 */
export function attachSection(
  variantText: string | null | undefined,
  rider: Rider,
  stops: readonly RouteStop[],
  blocked: boolean,
): AttachSection {
  // The three builders below fix each card's key, title and action; the branches supply only the
  // subtitle that suits the variant.
  const variant = variantOf(variantText);
  const home = (subtitle: string): AttachCard => ({
    key: 'home_temp',
    title: 'Home address (temp stop)',
    subtitle,
    disabled: blocked,
    action: choose({ student: rider, attach_via: 'home_temp_stop', insert_mode: 'append' }),
  });
  const nearest = (subtitle: string): AttachCard => ({
    key: 'nearest',
    title: 'Nearest stop to home',
    subtitle,
    disabled: blocked,
    action: choose({ student: rider, attach_via: 'nearest_stop_to_home' }),
  });
  // Also disabled on an empty stop list, since there would be no row to scroll to.
  const manual = (subtitle: string): AttachCard => ({
    key: 'manual',
    title: 'Pick an existing stop (manual)',
    subtitle,
    disabled: blocked || stops.length === 0,
    action: { type: 'scroll_to_stops' },
  });

  // No manual card for PM, though the dialog still lists the stop rows under the cards.
  if (variant === 'PM') {
    return {
      note: 'PM run: most unplanned pickups need a home dropoff.',
      heading: 'Recommended for PM',
      cards: [
        home('PM default: create a temporary stop at the student’s home for this run.'),
        nearest('PM alternative: attach them to the closest existing stop on this run.'),
      ],
    };
  }
  // Past this return the variant can only be AM.
  if (variant === null) {
    return {
      note: null,
      heading: 'Recommended',
      cards: [
        home('Create a temporary stop at the student’s home for this run.'),
        nearest('Attach them to the closest existing stop on this run.'),
        manual('Choose a stop on this run to attach this student.'),
      ],
    };
  }
  // A matched stop without a numeric id counts as no match, because the choice must carry a
  // `stop_id`. That is why the code below tests `matchId` and not `match`.
  const match = schoolStopFor(stops, rider);
  const matchId = stopIdOf(match);
  // The school stop card is present either way. Without a match it stays as a disabled card whose
  // subtitle says why, and its action is only there to satisfy the type.
  const cards: AttachCard[] = [
    matchId !== null
      ? {
          key: 'school_stop',
          title: 'Add to their school stop (already on this run)',
          subtitle: 'AM default: attach them at the school stop already on this run.',
          disabled: blocked,
          action: choose({ student: rider, attach_via: 'existing_stop', stop_id: matchId }),
        }
      : {
          key: 'school_stop',
          title: 'Add to their school stop',
          subtitle: 'No school stop match found on this run.',
          disabled: true,
          action: { type: 'scroll_to_stops' },
        },
  ];
  // Offered only when the school was not matched, so a school already on the run is not proposed a
  // second time as a temporary stop.
  if (matchId === null) {
    // A missing school keeps the card visible but disabled, with the reason as its subtitle.
    const school = riderSchoolOf(rider);
    cards.push({
      key: 'school_temp',
      title: 'Add their school as a temporary stop',
      subtitle: school
        ? "AM default: add the student's school as a temporary stop for this run."
        : 'School location missing for this student (no lat/lng in API payload).',
      disabled: blocked || !school,
      action: choose({ student: rider, attach_via: 'school_temp_stop' }),
    });
  }
  cards.push(manual('AM fallback: choose a stop on this run to use as their school dropoff.'));
  return {
    note: 'AM run: most unplanned pickups need a school dropoff.',
    heading: 'Recommended for AM',
    cards,
  };
}

export type StopPickRow = {
  key: string;
  title: string;
  subtitle: string | null;
  /**
   * Null when the stop has no numeric id; such a row is disabled.
   */
  stopId: number | null;
  disabled: boolean;
};

/**
 * The rows under "Pick an existing stop", in list order; disabled without a rider, when blocked,
 * and for a stop without a numeric id (nothing could be attached to it).
 */
export function stopPickRows(
  stops: readonly RouteStop[],
  rider: Rider | null,
  blocked: boolean,
): StopPickRow[] {
  // Titles fall back from name to label to the raw id. The index in the key keeps rows without an
  // id apart: the third stop, with id "x", gets the key "row-2" and the title "Stop x".
  return stops.map((stop, index) => {
    const id = stopIdOf(stop);
    return {
      key: id === null ? `row-${index}` : String(id),
      title: nonEmptyText(stop.name) ?? nonEmptyText(stop.label) ?? `Stop ${String(stop.id ?? '')}`,
      subtitle: nonEmptyText(stop.kind) ?? null,
      stopId: id,
      disabled: rider === null || blocked || id === null,
    };
  });
}

export type StopPickOutcome =
  | { type: 'alert'; title: string; message: string }
  | { type: 'confirm'; title: string; message: string; choice: UnplannedRiderChoice };

/** What tapping a stop row does: ask to confirm, or say why it cannot. */
export function stopPickOutcome(rider: Rider, row: StopPickRow): StopPickOutcome {
  // Checked here because `stopPickRows` disables rows for a missing rider, not for a rider whose
  // id is not numeric.
  if (riderIdOf(rider) === null) {
    return { type: 'alert', title: 'Unplanned rider', message: 'Student ID must be numeric.' };
  }
  // Nothing is attached yet: the choice travels inside the outcome, and the caller hands it on
  // once the user agrees.
  return {
    type: 'confirm',
    title: 'Confirm unplanned drop-off',
    message: `Add ${riderDisplayName(rider)} as a drop-off at “${row.title}”?`,
    choice: { student: rider, attach_via: 'existing_stop', stop_id: row.stopId ?? NaN },
  };
}
