// Which stop of the run an unplanned rider gets off at, when it is one the run has already: their
// own school's stop, or the stop nearest their home.
import type { RouteStop } from '@/api';
import {
  isRiderHomeCandidate,
  isSchoolish,
  nearestStopId,
  stopTitleOf,
} from '@/run/stops/stop-kinds';

import { type Position, type Rider, schoolIdOf, schoolNameKeyOf } from './student-fields';

function firstOf(
  stops: readonly RouteStop[],
  test: (stop: RouteStop) => boolean,
): RouteStop | null {
  return stops.find((s) => isSchoolish(s) && test(s)) ?? stops.find(test) ?? null;
}

function onlyOne(stops: readonly RouteStop[]): RouteStop | null {
  return stops.length === 1 ? stops[0] : null;
}

/**
 * The rider's school stop on this run: by school id (a school stop first, then any stop), else by
 * school name in the stop's title, else the run's only school stop. A stop that names another
 * school by id is never taken for the rider's, so a rider is not dropped at the wrong school just
 * because it is the only school on the run.
 */
export function schoolStopFor(stops: readonly RouteStop[], rider: Rider): RouteStop | null {
  const schoolId = schoolIdOf(rider);
  if (schoolId !== null) {
    const byId = firstOf(stops, (s) => schoolIdOf(s) === schoolId);
    if (byId) return byId;
  }
  const open = stops.filter((s) => {
    const own = schoolIdOf(s);
    return schoolId === null || own === null || own === schoolId;
  });
  const name = schoolNameKeyOf(rider);
  if (name !== '') {
    const byName = firstOf(open, (s) => stopTitleOf(s).toLowerCase().includes(name));
    if (byName) return byName;
  }
  return (
    onlyOne(open.filter(isSchoolish)) ??
    onlyOne(open.filter((s) => typeof s.kind === 'string' && s.kind.toLowerCase() === 'school'))
  );
}

/** The id of the stop nearest the rider's home, hub and school stops left out; null when none. */
export function nearestStopToHome(stops: readonly RouteStop[], home: Position): number | null {
  return nearestStopId(stops, [home.lng, home.lat], isRiderHomeCandidate);
}
