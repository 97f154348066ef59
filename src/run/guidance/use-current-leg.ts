// The current leg, rebuilt on every fix: online one request to the backend per fix, whose answer
// is dropped when a newer fix has started a rebuild; offline (or when that request fails) the
// stored packs, the last good line towards the stop and at last a straight line.
import { useEffect, useRef, useState } from 'react';

import { fetchNavManeuvers, type RouteLegs, type RouteStop } from '@/api';
import { useRequestGuard } from '@/hooks';
import { loggableError } from '@/run/map/keyed-url';
import type { UserLocation } from '@/run/run-context';

import {
  type CurrentLeg,
  type HeldPacks,
  type LegCache,
  legTarget,
  rememberLeg,
  resolveLeg,
  routeLegsFor,
} from './current-leg';

export type LegInputs = {
  token: string | null;
  location: UserLocation | null;
  stops: readonly RouteStop[];
  index: number;
  packs: HeldPacks;
  isOffline: boolean;
};

export type LegState = { leg: CurrentLeg | null; routeLegs: RouteLegs | null };

const NO_LEG: LegState = { leg: null, routeLegs: null };

export function useCurrentLeg({
  token,
  location,
  stops,
  index,
  packs,
  isOffline,
}: LegInputs): LegState {
  const [state, setState] = useState<LegState>(NO_LEG);
  // Lives with the screen and is never stored; a dropped rebuild still leaves its line here.
  const cache = useRef<LegCache>(new Map());
  const begin = useRequestGuard();
  const { detailed, plain } = packs;

  useEffect(() => {
    const isCurrent = begin();
    // Clearing an empty leg again would only cost the map a render.
    const clear = () => setState((s) => (s === NO_LEG ? s : NO_LEG));
    if (!token || !location || index < 0 || index >= stops.length) {
      clear();
      return;
    }
    const target = legTarget(stops, index);
    if (!target) {
      clear();
      return;
    }
    void (async () => {
      try {
        let fetched: CurrentLeg | null = null;
        if (!isOffline) {
          try {
            fetched = await fetchNavManeuvers(
              token,
              { lat: location.latitude, lng: location.longitude },
              { lat: target.at[1], lng: target.at[0] },
            );
          } catch {
            fetched = null;
          }
        }
        const leg = resolveLeg({
          fetched,
          packs: { detailed, plain },
          cache: cache.current,
          offline: isOffline,
          stops,
          target,
          position: location,
        });
        rememberLeg(cache.current, target, leg);
        if (!isCurrent()) return;
        const routeLegs = routeLegsFor(leg);
        setState(routeLegs ? { leg, routeLegs } : NO_LEG);
      } catch (error) {
        console.warn('Failed to build current leg', loggableError(error));
        if (isCurrent()) clear();
      }
    })();
  }, [begin, token, location, stops, index, detailed, plain, isOffline]);

  return state;
}
