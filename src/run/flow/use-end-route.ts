// End Route: the driver confirms (told how many actions have not reached the backend yet), the
// queue gets one chance to send them while online, the backend ends the run, every stored
// progress record of the route goes, and the route preview takes the screen's place. Queued
// events stay queued: a later run screen sends them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { Alert } from 'react-native';

import { endRouteRun } from '@/api';
import { useIsMounted, useLatestRef } from '@/hooks';
import {
  clearShadowRunState,
  flushOfflineEventQueueOnce,
  getQueuedOfflineEventCount,
} from '@/offline';
import { errorText } from '@/readers';
import type { RunBase, RunFlow } from '@/run/run-context';

import { endRouteMessage, isRouteProgressKey } from './end-route';
import { runRouteName } from './header-text';

const PREVIEW_PATH = '/routes/[routeRunId]';
const END_ROUTE_FAILED = 'Failed to end route';

type Ending = Pick<RunBase, 'token' | 'net' | 'identity' | 'details' | 'debug'>;

async function pendingCount(): Promise<number> {
  try {
    return await getQueuedOfflineEventCount();
  } catch {
    // The question is asked all the same, without the count.
    return 0;
  }
}

/** Every stored progress record of the route, whatever its run part, variant or day. */
async function removeRouteProgress(routeId: number, debug: RunBase['debug']): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => isRouteProgressKey(k, routeId));
    if (keys.length === 0) return;
    await AsyncStorage.multiRemove(keys);
    debug.note('[run] cleared persisted run keys', keys);
  } catch (error) {
    debug.note('[run] clearing persisted run keys failed', errorText(error, 'unknown error'));
  }
}

export function useEndRoute(base: Ending): RunFlow['endRoute'] {
  const router = useRouter();
  const mounted = useIsMounted();
  const latest = useLatestRef(base);
  // While the count is read and while the route is being ended, a press does nothing.
  const busy = useRef(false);

  const end = useCallback(async () => {
    const { token, net, identity, details, debug } = latest.current;
    const { routeId, variant, serviceDate, routeLabel } = identity;
    if (!token || routeId === null) return;
    if (!net.isOffline) {
      // One chance for the queue to reach the backend before the run is over there.
      await flushOfflineEventQueueOnce(token).catch(() => undefined);
    }
    try {
      await endRouteRun(routeId, token);
    } catch (error) {
      debug.note('[run] end route failed', errorText(error, END_ROUTE_FAILED));
      if (mounted()) Alert.alert('Error', errorText(error, END_ROUTE_FAILED));
      return;
    }
    try {
      await clearShadowRunState(routeId, variant, routeId, serviceDate);
    } catch (error) {
      // The sweep of the route's keys below removes the record all the same.
      debug.note('[run] clearShadowRunState failed (routeId)', errorText(error, 'unknown error'));
    }
    await removeRouteProgress(routeId, debug);
    if (!mounted()) return;
    router.replace({
      pathname: PREVIEW_PATH,
      params: {
        routeRunId: String(routeId),
        variant,
        routeLabel: runRouteName(details.meta, routeLabel),
      },
    });
  }, [latest, mounted, router]);

  const endOnce = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await end();
    } finally {
      busy.current = false;
    }
  }, [end]);

  const press = useCallback(() => {
    const { token, identity } = latest.current;
    if (!token || identity.routeId === null || busy.current) return;
    busy.current = true;
    void pendingCount().then((pending) => {
      // Free while the question is up: the system dialog itself takes every touch meanwhile.
      busy.current = false;
      if (!mounted()) return;
      Alert.alert('End Route', endRouteMessage(pending), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'End Route', style: 'destructive', onPress: () => void endOnce() },
      ]);
    });
  }, [latest, mounted, endOnce]);

  const disabled = base.identity.routeId === null;
  return useMemo(() => ({ disabled, press }), [disabled, press]);
}
