// The extra-stops feature's part of the run screen: unplanned riders, temporary stops and fuel
// stops. Empty until that feature is built (the unplanned quick action then says it is coming).
import type { ReactNode } from 'react';

import type { FuelStation } from '@/api';
import type { RunBase, RunMarks } from '@/run/run-context';
import type { SyncLink } from '@/run/sync/link';

export type ExtraStopsLink = {
  onQuickUnplanned?: () => void;
  onFuelStationPress?: (station: FuelStation) => void;
  /** The unplanned-rider error banner above the quick actions. */
  banner: ReactNode;
  dialogs: ReactNode;
};

export const NO_EXTRA_STOPS: ExtraStopsLink = { banner: null, dialogs: null };

export function useRunExtraStops(
  _base: RunBase,
  _sync: SyncLink,
  _marks: RunMarks,
): ExtraStopsLink {
  return NO_EXTRA_STOPS;
}
