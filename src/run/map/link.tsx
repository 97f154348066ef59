// The map feature's part of the run screen: the map itself, its loading flag, the no-go card and
// the guidance cards at the top right. Empty until that feature is built.
import type { ReactNode } from 'react';

import type { FuelStation } from '@/api';
import type { RunBase } from '@/run/run-context';

export type MapLink = {
  /** No-go areas or a navigation pack still loading (the frame's loading pill). */
  loading: boolean;
  renderMap(a: { onFuelStationPress?: (station: FuelStation) => void }): ReactNode | null;
  noGoCard: ReactNode;
  topRight: ReactNode;
};

export const NO_MAP: MapLink = {
  loading: false,
  renderMap: () => null,
  noGoCard: null,
  topRight: null,
};

export function useRunMap(_base: RunBase): MapLink {
  return NO_MAP;
}
