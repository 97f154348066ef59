// The detailed navigation pack, built on the device before the bus drives out of signal: one
// request per stop pair, one after another. A build that got no usable line must not replace the
// pack already stored, so it is kept only when one of its legs is a real line.
import NetInfo from '@react-native-community/netinfo';

import { fetchNavManeuvers, type NavLeg, type RouteStop } from '@/api';
import { useIsMounted, useLatestRef } from '@/hooks';
import { type NavPacks, storeNavPack } from '@/run/guidance/use-nav-packs';
import { loggableError } from '@/run/map/keyed-url';

import {
  buildDetailedPack,
  detailedLeg,
  detailedLegRequests,
  detailedPackOutcome,
} from './detailed-pack';

export type DetailedPackInputs = {
  token: string | null;
  routeId: number | null;
  variant: string;
  serviceDate: string;
  stops: readonly RouteStop[];
  nav: NavPacks;
};

/** No connection, or one that says the internet cannot be reached; an unanswered query is no verdict. */
async function clearlyOffline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return !state.isConnected || state.isInternetReachable === false;
  } catch {
    return false;
  }
}

/** `build()` → true when a usable pack was stored. Reads the latest inputs when it runs. */
export function useDetailedPackBuild(inputs: DetailedPackInputs): () => Promise<boolean> {
  const latest = useLatestRef(inputs);
  const isMounted = useIsMounted();

  return async () => {
    const { token, routeId, variant, serviceDate, stops, nav } = latest.current;
    if (!token || routeId === null || !nav.keys) return false;
    const keys = nav.keys;
    // The screen may have closed, or moved to another route, while the requests ran.
    const stillOurs = () => isMounted() && latest.current.nav.keys === keys;
    const finish = (status: 'ready' | 'error') => {
      if (stillOurs()) nav.setCacheStatus(status);
      return status === 'ready';
    };
    nav.setCacheStatus('caching');
    try {
      if (await clearlyOffline()) return finish('error');
      const requests = detailedLegRequests(stops);
      if (!requests) return finish('error');
      const legs: NavLeg[] = [];
      for (const request of requests) {
        try {
          const reply = await fetchNavManeuvers(token, request.fromAt, request.toAt);
          const leg = detailedLeg(request, reply);
          if (leg) legs.push(leg);
        } catch {
          // this pair is left out; the current leg falls back to other sources for it
        }
      }
      const pack = buildDetailedPack(routeId, variant, legs);
      const outcome = detailedPackOutcome(pack);
      if (outcome.store) {
        await storeNavPack(keys.detailed, pack, serviceDate);
        if (stillOurs()) nav.keepDetailed(pack);
      }
      return finish(outcome.status);
    } catch (error) {
      console.warn('[NAV] failed to cache nav pack for offline', loggableError(error));
      return finish('error');
    }
  };
}
