// Where each pupil stands. The stop latest in route order that holds a mark for a pupil decides,
// whatever order the marks were made in, so going back with Previous and marking an earlier stop
// never undoes a later one.
import type { RouteStop } from '@/api';
import { positiveIdOf } from '@/run/stops/pupil-id';
import { stopIdOf } from '@/run/stops/stop-kinds';

export type StudentStatus = 'pickup' | 'dropoff' | 'transfer';
/** A pupil without any mark is in state "none"; it is never stored. */
export type PupilState = StudentStatus | 'none';

/** Stop id to pupil id to status, as the run's progress keeps it; both keys are decimal texts. */
export type StudentStatuses = Record<string, Record<string, StudentStatus>>;

/** What the readers here accept: the statuses, or a record as stored, whose junk they skip. */
export type StatusesToRead = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export type PupilStates = ReadonlyMap<number, StudentStatus>;

/** What the sets and candidate lists need beside the stops. */
export type MarkContext = {
  states: PupilStates;
  statuses: StatusesToRead;
  /** Pupils handed to another bus during this screen's life. */
  transferredOut: ReadonlySet<number>;
};

export function isStudentStatus(value: unknown): value is StudentStatus {
  return value === 'pickup' || value === 'dropoff' || value === 'transfer';
}

// Keys are written from numbers, so their plain decimal form is by far the common case and is
// read without the lenient reader; anything else still goes through it.
function pupilKeyId(key: string): number | null {
  const n = Number(key);
  return Number.isFinite(n) && n > 0 && String(n) === key ? n : positiveIdOf(key);
}

/**
 * Every pupil's current state: the stops are visited in list order and each mark found replaces
 * the one before; marks at stops no longer in the list are ignored. An unplanned rider with no
 * mark anywhere is on board.
 */
export function deriveStates(
  stops: readonly RouteStop[],
  statuses: StatusesToRead,
  unplanned: readonly unknown[],
): Map<number, StudentStatus> {
  const states = new Map<number, StudentStatus>();
  for (const stop of stops) {
    const stopId = stopIdOf(stop);
    if (stopId === null) continue;
    const marks = statuses[String(stopId)];
    if (!marks) continue;
    for (const key of Object.keys(marks)) {
      const status = marks[key];
      const pupilId = pupilKeyId(key);
      if (pupilId !== null && isStudentStatus(status)) states.set(pupilId, status);
    }
  }
  for (const raw of unplanned) {
    const id = positiveIdOf(raw);
    if (id !== null && !states.has(id)) states.set(id, 'pickup');
  }
  return states;
}

/** `getStudentCurrentState`: any id form the screen meets; an unusable id is "none". */
export function stateOf(states: PupilStates, id: unknown): PupilState {
  const pupilId = positiveIdOf(id);
  return (pupilId !== null && states.get(pupilId)) || 'none';
}

/** The mark of one pupil at one stop, null when there is none. */
export function statusAt(
  statuses: StatusesToRead,
  stopId: number,
  pupilId: number,
): StudentStatus | null {
  const status = statuses[String(stopId)]?.[String(pupilId)];
  return isStudentStatus(status) ? status : null;
}

/** On the bus: picked up as the latest mark says, and not handed to another bus since. */
export function isOnBoard(
  ctx: Pick<MarkContext, 'states' | 'transferredOut'>,
  id: number,
): boolean {
  return ctx.states.get(id) === 'pickup' && !ctx.transferredOut.has(id);
}

/**
 * The pupils of `ids` that an action may still apply to at a stop: on board (a drop-off or a
 * hand-over only for a pupil on the bus) and not already given that mark there, so a second tap
 * or a second dialog never queues a second event.
 */
export function stillToMark(
  ids: readonly number[],
  stopId: number,
  action: StudentStatus,
  ctx: MarkContext,
): number[] {
  return ids.filter((id) => isOnBoard(ctx, id) && statusAt(ctx.statuses, stopId, id) !== action);
}
