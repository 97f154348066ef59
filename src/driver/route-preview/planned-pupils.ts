// A pupil's first listing on the route is where they board, the last where they leave; the
// preview reads both from the stop list alone.
import type { RouteStop, StopStudent } from '@/api';
import { asList, firstPresent, readNumber } from '@/readers';

export type PlannedPupils = { pickups: StopStudent[]; dropoffs: StopStudent[] };

export type PupilListKind = 'pickup' | 'dropoff';

/** The pupil's id; null for an id that reads as 0 or as no number. */
export function pupilIdOf(student: StopStudent): number | null {
  const id = readNumber(firstPresent(student.id, student.student_id, student.studentId));
  return Number.isFinite(id) && id !== 0 ? id : null;
}

export function pupilName(student: StopStudent): string {
  if (typeof student.full_name === 'string' && student.full_name !== '') return student.full_name;
  return `${student.first_name ?? ''} ${student.last_name ?? ''}`.trim();
}

/** One entry per stop, in list order. */
export function plannedPupilsByStop(stops: readonly RouteStop[]): PlannedPupils[] {
  const firstAt = new Map<number, number>();
  const lastAt = new Map<number, number>();
  const positionOfStop = new Map<number, number>();
  stops.forEach((stop, index) => {
    const stopId = readNumber(stop.id);
    if (!Number.isNaN(stopId)) positionOfStop.set(stopId, index);
    for (const student of asList<StopStudent>(stop.students)) {
      const id = pupilIdOf(student);
      if (id === null) continue;
      if (!firstAt.has(id)) firstAt.set(id, index);
      lastAt.set(id, index);
    }
  });
  return stops.map((stop) => {
    const position = positionOfStop.get(readNumber(stop.id));
    const planned: PlannedPupils = { pickups: [], dropoffs: [] };
    if (position === undefined) return planned;
    for (const student of asList<StopStudent>(stop.students)) {
      const id = pupilIdOf(student);
      if (id === null) continue;
      if (firstAt.get(id) === position) planned.pickups.push(student);
      if (lastAt.get(id) === position) planned.dropoffs.push(student);
    }
    return planned;
  });
}

export function countLabel(count: number, kind: PupilListKind): string {
  return `${count} ${kind}${count === 1 ? '' : 's'}`;
}
