/*
 * Runs the drop-off planner and the progress helpers as pure functions, with no rendering, storage
 * or network. The cases start from one shared stop list, context and pupil and override just what
 * they are about, so a changed plan can be traced to that field. The table compares whole plans
 * for the refusals and attachments, and the tests after it look at requests for stops that must be
 * made first. The last group covers the lists and names that are updated once a plan has been
 * carried out.
 */
import type { RouteStop } from '@/api';
import type { UnplannedDropoffAttachment } from '@/offline';

import type { UnplannedRiderChoice } from './attach-choices';
import type { Rider } from './student-fields';
import {
  HOME_MISSING,
  NO_DROPOFF_STOP,
  NO_ELIGIBLE_STOP,
  NO_RUN_ID,
  planUnplannedRider,
  RIDER_ID_NOT_NUMERIC,
  riderFailureText,
  type RiderPlanContext,
  SCHOOL_MISSING,
  withAttachment,
  withRiderName,
  withUnplannedPickup,
} from './unplanned-confirm';

/**
 * Stop 1 lies exactly at the pupil's home, yet the nearest-stop case expects 10, so a hub start
 * must stay out of that search. Stop 20 has no position and can be found by its school id alone.
 */
const stops: RouteStop[] = [
  { id: 1, kind: 'hub_start', latitude: 44.5, longitude: -93.5 },
  { id: 10, latitude: 44.51, longitude: -93.5 },
  { id: 20, name: 'Elm School', kind: 'school', school_id: 7 },
];
/**
 * Passes both early checks of the planner: signed in, and online with a run id. Rows that test
 * those checks spread this and change one field.
 */
const ctx: RiderPlanContext = {
  stops,
  currentStopId: 10,
  isOffline: false,
  hasToken: true,
  runId: 900,
};
const home: Rider = {
  id: 55,
  full_name: 'Ada Lane',
  home_lat: 44.5,
  home_lng: -93.5,
  home_address: '1 Oak',
};
/**
 * The overrides are spread last, so a row's `attach_via` replaces the default. A row with no
 * `stop_id` leaves it undefined, which matters only for `existing_stop`.
 */
const choice = (
  over: Partial<UnplannedRiderChoice>,
  student: Rider = home,
): UnplannedRiderChoice => ({
  student,
  attach_via: 'existing_stop',
  ...over,
});
/**
 * The rider part expected in a plan. "append" is the planner's last fallback, used when neither
 * the placement nor the choice names a mode.
 */
const rider = (insertMode = 'append') => ({ id: 55, name: 'Ada Lane', insertMode });

describe('planUnplannedRider', () => {
  // Row order follows the planner's checks: token, run id, rider id, then the way of attaching.
  // Offline a null run id is accepted. Stop -9 is attached although it is not in `stops`, because
  // an existing stop's id is not looked up there, while 0 is refused. Latitude 91 is out of range
  // and counts as no home. School 7 is matched to stop 20 before a school position is needed;
  // school 8 matches nothing, so its missing position becomes the error.
  it.each([
    ['signed out', choice({ stop_id: 10 }), { ...ctx, hasToken: false }, { type: 'ignore' }],
    [
      'online without a run id',
      choice({ stop_id: 10 }),
      { ...ctx, runId: null },
      { type: 'error', text: NO_RUN_ID },
    ],
    [
      'offline without a run id',
      choice({ stop_id: 10 }),
      { ...ctx, runId: null, isOffline: true },
      { type: 'attach', rider: rider(), stopId: 10 },
    ],
    [
      'a rider without an id',
      choice({ stop_id: 10 }, { full_name: 'X' }),
      ctx,
      { type: 'error', text: RIDER_ID_NOT_NUMERIC },
    ],
    [
      'an existing stop',
      choice({ stop_id: -9 }),
      ctx,
      { type: 'attach', rider: rider(), stopId: -9 },
    ],
    [
      'an existing stop id of 0',
      choice({ stop_id: 0 }),
      ctx,
      { type: 'error', text: NO_DROPOFF_STOP },
    ],
    [
      'the stop nearest home',
      choice({ attach_via: 'nearest_stop_to_home' }),
      ctx,
      { type: 'attach', rider: rider(), stopId: 10 },
    ],
    [
      'nearest without a home',
      choice({ attach_via: 'nearest_stop_to_home' }, { id: 55 }),
      ctx,
      { type: 'error', text: HOME_MISSING },
    ],
    [
      'nearest with no eligible stop',
      choice({ attach_via: 'nearest_stop_to_home' }),
      { ...ctx, stops: [stops[0]] },
      { type: 'error', text: NO_ELIGIBLE_STOP },
    ],
    [
      'a home stop without a home',
      choice({ attach_via: 'home_temp_stop' }, { id: 55, home_lat: 91, home_lng: 0 }),
      ctx,
      { type: 'error', text: HOME_MISSING },
    ],
    [
      "the rider's school stop on the run",
      choice({ attach_via: 'school_temp_stop' }, { id: 55, school_id: 7 }),
      ctx,
      { type: 'attach', rider: { ...rider(), name: '' }, stopId: 20 },
    ],
    [
      'a school stop without a school position',
      choice({ attach_via: 'school_temp_stop' }, { id: 55, school_id: 8 }),
      ctx,
      { type: 'error', text: SCHOOL_MISSING },
    ],
  ] as [string, UnplannedRiderChoice, RiderPlanContext, unknown][])('%s', (_, c, context, plan) => {
    // A null placement for each row makes the mode come from the choice or the fallback. `toEqual`
    // compares the whole plan, so a stray field with a value would fail too.
    expect(planUnplannedRider(c, null, context)).toEqual(plan);
  });

  // The placement's mode wins over the choice's "append", and for "after_current" the context's
  // stop -9 replaces the given 999. The rider keeps "after_current" for the event, while the
  // request carries it as "manual" after -9.
  it('asks for a home stop placed after the current stop', () => {
    const plan = planUnplannedRider(
      choice({ attach_via: 'home_temp_stop', insert_mode: 'append' }),
      { insert_mode: 'after_current', insert_after_stop_id: 999 },
      { ...ctx, currentStopId: -9 },
    );
    expect(plan).toEqual({
      type: 'create',
      rider: rider('after_current'),
      request: {
        type: 'home_dropoff',
        related_id: 55,
        label: 'Home dropoff: Ada Lane',
        address: '1 Oak',
        lat: 44.5,
        lng: -93.5,
        insert_mode: 'manual',
        insert_after_stop_id: -9,
      },
    });
  });

  // The chosen mode survives only on the rider, for the event; the request is fixed to "end" with
  // no after-stop. `related_id` is the school's 8, not the pupil's 55, and the address falls back
  // to the school's name.
  it('puts a school stop at the end whatever placement was chosen', () => {
    const student = { id: 55, school_id: 8, school_name: 'Oak', school_lat: 44, school_lng: -93 };
    const plan = planUnplannedRider(
      choice({ attach_via: 'school_temp_stop' }, student),
      { insert_mode: 'manual', insert_after_stop_id: 10 },
      ctx,
    );
    expect(plan).toMatchObject({
      type: 'create',
      rider: { insertMode: 'manual' },
      request: {
        type: 'school_dropoff',
        related_id: 8,
        label: 'School dropoff: Oak',
        address: 'Oak',
        insert_mode: 'end',
        insert_after_stop_id: null,
      },
    });
  });

  // Here "append" reaches the request as "end", because the request has its own set of mode names.
  it('names a home stop "Student" and "Home address" without those fields', () => {
    const plan = planUnplannedRider(
      choice({ attach_via: 'home_temp_stop' }, { id: 55, home_lat: 1, home_lng: 2 }),
      null,
      ctx,
    );
    expect(plan).toMatchObject({
      request: { label: 'Home dropoff: Student', address: 'Home address', insert_mode: 'end' },
    });
  });
});

describe('progress after a confirmation', () => {
  // Arguments follow the order of the record's fields, to keep the expected lists on one line.
  const a = (
    student_id: number,
    stop_id: number | null,
    temp_stop_ref: string | null,
    student_name: string | null,
  ): UnplannedDropoffAttachment => ({ student_id, stop_id, temp_stop_ref, student_name });

  it('replaces the rider’s earlier attachment with one at the end', () => {
    const list = [a(55, 10, null, 'Ada'), a(56, 20, null, 'Bo')];
    // Pupil 55 moves from first to last. Stop -9 is stored as null because only positive ids are
    // kept, so the reference alone identifies the stop. The picked record's `fullName` beats the
    // earlier "Ada".
    expect(withAttachment(list, rider(), { id: 55, fullName: 'Ada L' }, -9, 'tmp_1_1', {})).toEqual(
      [a(56, 20, null, 'Bo'), a(55, null, 'tmp_1_1', 'Ada L')],
    );
    // Without a name on the picked record the stored one is used; the planned rider's own "Ada
    // Lane" is not consulted.
    expect(withAttachment([], rider(), { id: 55 }, 10, null, { 55: 'Stored' })).toEqual([
      a(55, 10, null, 'Stored'),
    ]);
    expect(withAttachment([], rider(), { id: 55 }, 10, null, {})).toEqual([
      a(55, 10, null, 'Student 55'),
    ]);
  });

  it('keeps each unplanned pickup once and names the rider', () => {
    const ids = [55];
    // `toBe` requires the very same array back, so a repeated pickup does not look like a change
    // to code comparing references.
    expect(withUnplannedPickup(ids, 55)).toBe(ids);
    expect(withUnplannedPickup(ids, 56)).toEqual([55, 56]);
    // A name of spaces counts as missing, hence the fallback built from the id.
    expect(withRiderName({}, { id: 55, name: ' ', insertMode: 'append' })).toEqual({
      55: 'Student 55',
    });
    expect(withRiderName({ 54: 'Bo' }, rider())).toEqual({ 54: 'Bo', 55: 'Ada Lane' });
  });

  it('shows the error’s text, else the fixed one', () => {
    expect(riderFailureText(new Error('Temp stop create failed (422)'))).toBe(
      'Temp stop create failed (422)',
    );
    // A thrown value that is not an Error gives the fixed text, even when it is a string.
    expect(riderFailureText('boom')).toBe('Failed to add unplanned rider');
  });
});
