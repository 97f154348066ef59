// Accepting an incoming pupil: the stops the receive dialog offers, what the accept asks of the
// backend, and how the stop list and marks change once it is accepted.
import type {
  IncomingTransfer,
  LngLat,
  RouteStop,
  TransferAcceptInput,
  TransferHomeStopRequest,
} from '@/api';
import { errorText, textOrNone } from '@/readers';
import type { StudentStatuses } from '@/run/progress/progress-record';
import { positiveIdOf, pupilIdOf } from '@/run/stops/pupil-id';
import {
  isHubStart,
  isTransferHomeCandidate,
  kindMentionsHubEnd,
  nearestStopId,
  readLatFirst,
  stopIdOf,
} from '@/run/stops/stop-kinds';

import { homePointOf, incomingDisplayName, transferIdOf } from './incoming';
import type { TransferAcceptChoice } from './receive-steps';
import { MISSING_RUN_ID_TEXT } from './transfer-out-checks';

export const NO_HOME_TEXT = 'Home coordinates were missing for this transfer.';
export const ACCEPT_FAILED_TEXT = 'Failed to accept transfer';
export const REJECT_FAILED_TEXT = 'Failed to reject transfer';

export type StopChoice = { stopId: number; title: string; subtitle: string | null };

/** A stop the backend knows: stops made on this device cannot be named to it. */
function backendStopIdOf(stop: RouteStop): number | null {
  const id = stopIdOf(stop);
  return id !== null && id > 0 ? id : null;
}

function choices(
  stops: readonly RouteStop[],
  titlePrefix = '',
  idOf: (stop: RouteStop) => number | null = backendStopIdOf,
): StopChoice[] {
  return stops.flatMap((stop) => {
    const stopId = idOf(stop);
    if (stopId === null) return [];
    return [
      {
        stopId,
        title: `${titlePrefix}${textOrNone(stop.label) ?? ''}`,
        subtitle: textOrNone(stop.address),
      },
    ];
  });
}

/** "Other stop on this route": every stop the backend knows, in list order. */
export function existingStopChoices(stops: readonly RouteStop[]): StopChoice[] {
  return choices(stops);
}

/** "Insert the home stop after which stop?": the same, without the hub end. */
export function insertAfterChoices(stops: readonly RouteStop[]): StopChoice[] {
  return choices(
    stops.filter((s) => !kindMentionsHubEnd(s)),
    'After: ',
  );
}

/**
 * The stops a code typed offline may attach to, in list order. Stops made on this device are
 * offered too: the queued event carries their reference instead of their id.
 */
export function codeAttachChoices(stops: readonly RouteStop[]): StopChoice[] {
  return choices(stops, '', stopIdOf);
}

/** The body of the home stop made for an accepted pupil. */
export type HomeStopRequest = TransferHomeStopRequest;

export type AcceptPlan =
  /** No session or no transfer selected: the press does nothing. */
  | { kind: 'ignore' }
  | { kind: 'refuse'; error: string }
  | {
      kind: 'accept';
      transferId: number;
      pupilId: number | null;
      displayName: string;
      attachMode: TransferAcceptInput['attach_mode'];
      /** The drop-off stop; for the home method null until the home stop is made. */
      stopId: number | null;
      /** To be made first (home method, when none was made for this transfer yet). */
      homeStop: HomeStopRequest | null;
    };

/** The nearest stop to the pupil's home that is no hub, no school and known to the backend. */
function nearestHomeStop(stops: readonly RouteStop[], home: LngLat | null): number | null {
  if (!home) return null;
  const eligible = (s: RouteStop) => isTransferHomeCandidate(s) && backendStopIdOf(s) !== null;
  return nearestStopId(stops, home, eligible, readLatFirst);
}

/**
 * What accepting with this choice does. `madeHomeStopId`: the home stop already made for this
 * transfer by an earlier try, which a retry reuses instead of making another.
 */
export function planAccept(a: {
  token: string | null;
  transfer: IncomingTransfer | null;
  runId: number | null;
  choice: TransferAcceptChoice;
  stops: readonly RouteStop[];
  madeHomeStopId?: number | null;
}): AcceptPlan {
  const transferId = a.transfer ? transferIdOf(a.transfer) : null;
  if (!a.token || !a.transfer || transferId === null) return { kind: 'ignore' };
  if (a.runId === null) return { kind: 'refuse', error: MISSING_RUN_ID_TEXT };
  const t = a.transfer;
  const plan = {
    kind: 'accept' as const,
    transferId,
    pupilId: positiveIdOf(t.student_id),
    displayName: incomingDisplayName(t),
    homeStop: null,
  };
  const home = homePointOf(t);
  switch (a.choice.attach_via) {
    case 'existing_stop': {
      const stopId = a.choice.stop_id > 0 ? a.choice.stop_id : null;
      return stopId === null
        ? { ...plan, attachMode: 'nearest_home_stop', stopId: null }
        : { ...plan, attachMode: 'existing_stop', stopId };
    }
    case 'nearest_stop_to_home': {
      const stopId = nearestHomeStop(a.stops, home);
      return stopId === null
        ? { ...plan, attachMode: 'nearest_home_stop', stopId: null }
        : { ...plan, attachMode: 'existing_stop', stopId };
    }
    case 'home_temp_stop': {
      if (!home) return { kind: 'refuse', error: NO_HOME_TEXT };
      if (a.madeHomeStopId) {
        return { ...plan, attachMode: 'home_temp_stop', stopId: a.madeHomeStopId };
      }
      const after = a.choice.insert_after_stop_id;
      return {
        ...plan,
        attachMode: 'home_temp_stop',
        stopId: null,
        homeStop: {
          type: 'transfer_home',
          label: `${plan.displayName} Home`,
          lat: home[1],
          lng: home[0],
          insert_mode: a.choice.insert_mode,
          insert_after_stop_id:
            a.choice.insert_mode === 'manual' && after !== null && after > 0 ? after : null,
        },
      };
    }
  }
}

/** The accept request's body; the stop only when there is one. */
export function acceptInput(
  attachMode: TransferAcceptInput['attach_mode'],
  stopId: number | null,
): TransferAcceptInput {
  return stopId === null
    ? { attach_mode: attachMode }
    : { attach_mode: attachMode, stop_id: stopId };
}

export function acceptErrorText(error: unknown): string {
  return errorText(error, ACCEPT_FAILED_TEXT);
}

export function rejectErrorText(error: unknown): string {
  return errorText(error, REJECT_FAILED_TEXT);
}

/** The stop where an accepted pupil counts as picked up: the hub start, else the first stop. */
function boardingStopId(stops: readonly RouteStop[]): number | null {
  const hub = stops.find(isHubStart);
  return (hub ? stopIdOf(hub) : null) ?? (stops.length > 0 ? stopIdOf(stops[0]) : null);
}

/**
 * The screen's own copy after an accept, until the reload replaces it: the pupil listed at the
 * drop-off stop (once) and on board from the start of the route. No event: the accept is the
 * record.
 */
export function afterAccept(
  stops: readonly RouteStop[],
  statuses: StudentStatuses,
  a: { pupilId: number; displayName: string; dropStopId: number },
): { stops: RouteStop[]; statuses: StudentStatuses } {
  const listed = stops.map((stop) => {
    if (stopIdOf(stop) !== a.dropStopId) return stop;
    const students = stop.students ?? [];
    if (students.some((p) => pupilIdOf(p) === a.pupilId)) return stop;
    return { ...stop, students: [...students, { id: a.pupilId, full_name: a.displayName }] };
  });
  const boardAt = boardingStopId(stops);
  if (boardAt === null) return { stops: listed, statuses };
  const key = String(boardAt);
  return {
    stops: listed,
    statuses: { ...statuses, [key]: { ...statuses[key], [String(a.pupilId)]: 'pickup' } },
  };
}
