// The guidance side of the run map: the current leg's line for the map, the navigation pack's
// loading flag, and the column at the top right (next turn, then, voice, offline download and
// the map's own camera and traffic buttons, which the map hands in).
import type { ReactNode } from 'react';

import type { RouteLegs } from '@/api';
import type { RunBase } from '@/run/run-context';

/** The map's own controls, drawn in the guidance column. */
export type MapControls = {
  /** The overview camera move. */
  onSnapToNorth(): void;
  followEnabled: boolean;
  /** Toggles follow mode. */
  onPressFollow(): void;
  showTrafficFlow: boolean;
  onToggleTrafficFlow(): void;
};

export type RunGuidance = {
  /** The current leg's line, or null for none (the map draws no route line). */
  routeLegs: RouteLegs | null;
  /** The navigation pack is loading (one of the loading pill's reasons). */
  loading: boolean;
  /** The top-right column with the map's controls in it. */
  renderTopRight(controls: MapControls): ReactNode;
};

export const NO_GUIDANCE: RunGuidance = {
  routeLegs: null,
  loading: false,
  renderTopRight: () => null,
};

export function useRunGuidance(_base: RunBase): RunGuidance {
  return NO_GUIDANCE;
}
