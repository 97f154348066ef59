// The on-board roster: one line per pupil on the bus, named from their listing, else from the
// name stored when they were added as an unplanned rider.
import type { RouteStop } from '@/api';
import { joinedName, nonBlank, placeholderName } from '@/run/stops/names';
import { listedPupils } from '@/run/stops/stop-views';

export type OnboardRosterEntry = { id: number; name: string };

export function onboardRoster(
  stops: readonly RouteStop[],
  onboardIds: readonly number[],
  unplannedNames: Readonly<Record<number, string>>,
): OnboardRosterEntry[] {
  const onboard = new Set(onboardIds);
  const entries: OnboardRosterEntry[] = [];
  const listed = new Set<number>();
  for (const { pupil, id } of listedPupils(stops)) {
    if (!onboard.has(id) || listed.has(id)) continue;
    listed.add(id);
    const name =
      nonBlank(pupil.full_name) ?? nonBlank(pupil.name) ?? joinedName(pupil) ?? placeholderName(id);
    entries.push({ id, name });
  }
  for (const id of onboard) {
    if (listed.has(id)) continue;
    entries.push({ id, name: nonBlank(unplannedNames[id]) ?? placeholderName(id) });
  }
  return entries.sort((a, b) => a.name.localeCompare(b.name));
}
