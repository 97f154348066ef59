// An unplanned rider: the dialog's open flag, the error banner, and the confirmation that lists
// the rider at their drop-off stop, counts them on board and queues their event.
//
// The event is queued before anything changes on the device: a rider shown on board whom the
// backend never hears of would be worse than a confirmation the driver has to repeat. A failure
// of any step goes to the banner, never silently.
import { useCallback, useMemo, useState } from 'react';

import { useLatestRef, useSingleFlight } from '@/hooks';
import { eventBase } from '@/run/marks/mark-events';
import { NOT_SAVED_TEXT } from '@/run/marks/queue-run-event';
import type { RunBase, RunMarks } from '@/run/run-context';
import { stopIdOf } from '@/run/stops/stop-kinds';

import type { UnplannedRiderChoice } from './attach-choices';
import { addDropoffOnlyStudentToStop } from './dropoff-overlay';
import { type InsertPlacementChoice, placementStopId } from './placement';
import {
  NO_DROPOFF_STOP,
  type PlannedRider,
  planUnplannedRider,
  riderFailureText,
  withAttachment,
  withRiderName,
  withUnplannedPickup,
} from './unplanned-confirm';
import {
  dropoffTargetOf,
  unplannedRiderAddEvent,
  unplannedRiderMetaExtras,
} from './unplanned-events';
import type { TempStops } from './use-temp-stops';

export const HOME_STOP_TITLE = 'Insert temp stop';
export const HOME_STOP_SUBTITLE = 'Where should this temporary stop be inserted on this run?';
export const SCHOOL_STOP_TITLE = 'Insert pickup stop';
export const SCHOOL_STOP_SUBTITLE = 'Where should the unplanned pickup be inserted on this run?';

export type UnplannedRider = {
  open: boolean;
  /** The banner's text; null hides it. */
  error: string | null;
  /** The green quick action: clears the banner and opens the dialog. */
  openDialog(): void;
  closeDialog(): void;
  /** The dialog's hand-over. */
  handleChoice(choice: UnplannedRiderChoice): void;
};

/**
 * Either a usable stop or the banner's text; callers tell them apart with `'error' in stop`. `ref`
 * is null for a stop that was already there.
 */
type Stop = { stopId: number; ref: string | null } | { error: string };

/**
 * A choice passes through `handleChoice`, which may ask for a placement first, then `confirm`,
 * which plans it, `dropoffStop`, which finds or makes the stop, and `record`, which queues the
 * event and updates the device. Each step can end the chain by setting the banner.
 */
export function useUnplannedRider(
  base: RunBase,
  marks: Pick<RunMarks, 'events'>,
  temps: TempStops,
): UnplannedRider {
  const [open, setOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latest = useLatestRef({ base, marks, temps });
  const single = useSingleFlight();

  /** The drop-off stop of the plan, making its temporary stop first where it needs one. */
  const dropoffStop = useCallback(
    async (plan: ReturnType<typeof planUnplannedRider>): Promise<Stop> => {
      if (plan.type === 'attach') return { stopId: plan.stopId, ref: null };
      if (plan.type !== 'create') return { error: NO_DROPOFF_STOP };
      const { temps: t, base: b } = latest.current;
      const made = await t.create(plan.request);
      if (made.type === 'error') return { error: made.text };
      // `create` inserts only device-made stops into the list, so one made by the backend gets
      // there through this refresh. A failed fetch is merely noted inside `refresh`, and the
      // confirmation goes on with the stop id it has.
      if (!b.net.isOffline) await t.refresh();
      // An id that gives no usable stop id ends as an error here, before any event is queued for
      // it.
      const stopId = placementStopId(made.id);
      return stopId === null ? { error: NO_DROPOFF_STOP } : { stopId, ref: made.ref };
    },
    [latest],
  );

  /** Lists the rider at the stop and records them, once their event is in the queue. */
  const record = useCallback(
    async (
      rider: PlannedRider,
      choice: UnplannedRiderChoice,
      stop: Exclude<Stop, { error: string }>,
    ) => {
      // Read anew, because making and refreshing a stop takes time and may have changed the list
      // since `confirm` began.
      const { base: b, marks: m } = latest.current;
      // The same target goes into the event and its offline details, so the two cannot name
      // different stops.
      const dropoff = dropoffTargetOf(b.stops.list, stop.stopId, stop.ref);
      const input = unplannedRiderAddEvent(
        eventBase({ location: b.position.location, runId: b.identity.runId, now: Date.now() }),
        rider.id,
        dropoff,
        b.buildOfflineMeta(unplannedRiderMetaExtras(choice.attach_via, rider.insertMode, dropoff)),
      );
      // The queue is told not to report a failure because this hook shows it in its own banner.
      // Returning on failure leaves the list and the progress untouched.
      const outcome = await m.events.queue(input, { reportFailure: false });
      if (!outcome.ok) {
        b.debug.note('[offline] failed to enqueue unplanned rider add', { studentId: rider.id });
        setError(NOT_SAVED_TEXT);
        return;
      }
      b.debug.note('[offline] queued unplanned rider add', { id: outcome.eventId });
      const now = latest.current.base;
      const raw = choice.student;
      // The callback gets the list as it stands now, so changes made while the event was being
      // queued are kept. A blank name falls back to the id: rider 58 is listed as "Student 58".
      // First and last names are passed on only when they are texts.
      now.stops.replace(
        (list) =>
          addDropoffOnlyStudentToStop(list, stop.stopId, {
            id: rider.id,
            name: rider.name.trim() !== '' ? rider.name : `Student ${rider.id}`,
            first_name: typeof raw.first_name === 'string' ? raw.first_name : null,
            last_name: typeof raw.last_name === 'string' ? raw.last_name : null,
          }),
        'addDropoffOnlyStudentToStopLocal',
      );
      // The names are worked out first because the attachment is built from them. All three fields
      // go in one update, so the attachment, the name and the on-board id are recorded together.
      now.progress.update((p) => {
        const names = withRiderName(p.unplanned_pickup_student_meta, rider);
        return {
          unplanned_pickup_student_meta: names,
          unplanned_dropoff_attachments: withAttachment(
            p.unplanned_dropoff_attachments,
            rider,
            raw,
            stop.stopId,
            stop.ref,
            names,
          ),
          unplanned_pickup_student_ids: withUnplannedPickup(
            p.unplanned_pickup_student_ids,
            rider.id,
          ),
        };
      }, 'confirmUnplannedRider');
    },
    [latest],
  );

  const confirm = useCallback(
    (choice: UnplannedRiderChoice, placement: InsertPlacementChoice | null) =>
      single(async () => {
        const b = latest.current.base;
        const plan = planUnplannedRider(choice, placement, {
          stops: b.stops.list,
          currentStopId: placementStopId(stopIdOf(b.current.stop)),
          isOffline: b.net.isOffline,
          hasToken: Boolean(b.token),
          runId: b.identity.runId,
        });
        // Comes before the banner is cleared, so an ignored choice leaves an earlier error on
        // screen.
        if (plan.type === 'ignore') return;
        b.debug.log('unplanned.confirm.begin', {
          isOffline: b.net.isOffline,
          hasRunId: b.identity.runId !== null,
          attach_via: choice.attach_via,
        });
        setError(null);
        if (plan.type === 'error') {
          setError(plan.text);
          return;
        }
        // Covers both steps, so whatever either of them throws becomes banner text. If `record`
        // fails after a temporary stop was made, that stop is not taken back.
        try {
          const stop = await dropoffStop(plan);
          if ('error' in stop) {
            setError(stop.error);
            return;
          }
          await record(plan.rider, choice, stop);
        } catch (e) {
          setError(riderFailureText(e));
        }
      }),
    [single, latest, dropoffStop, record],
  );

  const handleChoice = useCallback(
    (choice: UnplannedRiderChoice) => {
      if (!choice?.student) return;
      // The rider dialog closes before the placement question opens, so the two are not shown
      // together.
      setOpen(false);
      if (choice.attach_via === 'home_temp_stop' || choice.attach_via === 'school_temp_stop') {
        const home = choice.attach_via === 'home_temp_stop';
        // `confirm` runs only from the driver's answer. Closing the placement dialog drops this
        // callback, and then no stop is made and no event queued.
        latest.current.temps.placement.ask(
          home ? HOME_STOP_TITLE : SCHOOL_STOP_TITLE,
          home ? HOME_STOP_SUBTITLE : SCHOOL_STOP_SUBTITLE,
          (placement) => void confirm(choice, placement),
        );
        return;
      }
      // The other ways of attaching ask nothing, so the plan gets null for the placement.
      void confirm(choice, null);
    },
    [latest, confirm],
  );

  const openDialog = useCallback(() => {
    setError(null);
    setOpen(true);
  }, []);
  // Leaves `error` alone, so closing the dialog does not hide the banner.
  const closeDialog = useCallback(() => setOpen(false), []);

  return useMemo(
    () => ({ open, error, openDialog, closeDialog, handleChoice }),
    [open, error, openDialog, closeDialog, handleChoice],
  );
}
