// Views of the stop list that the dialogs and the map read, worked out again whenever the list
// changes.
import type { RouteStop, StopStudent } from '@/api';

import { joinedName, nonBlank, placeholderName } from './names';
import { pupilIdOf } from './pupil-id';

/** List position to the number drawn on that stop's map pin. */
export type StopNumberMap = Record<number, number>;

/**
 * The name the dialogs show for a listed pupil: `full_name`, else first and last name, else
 * "Student <id>". A blank `full_name` counts as none, so no pupil is listed without a name.
 */
export function listedPupilName(pupil: StopStudent, id: number): string {
  return nonBlank(pupil.full_name) ?? joinedName(pupil) ?? placeholderName(id);
}

/** Every listing of a pupil with a usable id, over the stops in route order. */
export function* listedPupils(
  stops: readonly RouteStop[],
): Generator<{ pupil: StopStudent; id: number }> {
  for (const stop of stops) {
    if (!Array.isArray(stop.students)) continue;
    for (const pupil of stop.students) {
      const id = pupilIdOf(pupil);
      if (id !== null) yield { pupil, id };
    }
  }
}

/** Pupil id to display name over every stop; a later listing replaces an earlier one. */
export function studentNameById(stops: readonly RouteStop[]): Map<number, string> {
  const names = new Map<number, string>();
  for (const { pupil, id } of listedPupils(stops)) names.set(id, listedPupilName(pupil, id));
  return names;
}

/** Every position but the first and the last (the hub ends) numbered from its position + 1. */
export function stopNumberMap(stops: readonly RouteStop[]): StopNumberMap {
  const numbers: StopNumberMap = {};
  for (let i = 1; i < stops.length - 1; i += 1) numbers[i] = i + 1;
  return numbers;
}
