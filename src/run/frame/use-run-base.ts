// The base stage of the run screen: everything the later stages build on, in the order their
// effects must run on a fix (connectivity and position first, the stops and the current stop
// after them).
import { useMemo } from 'react';

import { firstParam } from '@/driver/shared';
import { useRunDebug } from '@/run/debug/use-run-debug';
import { readRunParams, type RunRouteParams } from '@/run/identity/params';
import { useRunDetails } from '@/run/identity/use-run-details';
import { useRunIdentity } from '@/run/identity/use-run-identity';
import { useRunPosition } from '@/run/position/use-run-position';
import { useRunProgress } from '@/run/progress/use-run-progress';
import type { RunBase } from '@/run/run-context';
import { useCameraPort } from '@/run/stops/use-camera-port';
import { useCurrentStop, useStopDistance } from '@/run/stops/use-current-stop';
import { useInitialCenter } from '@/run/stops/use-initial-centre';
import { useRunStops } from '@/run/stops/use-run-stops';
import { useConnectivity } from '@/run/sync/use-connectivity';
import { useAuth } from '@/session';

import { useImmersiveWhileFocused } from './use-immersive-while-focused';
import { useStaleRecordSweep } from './use-stale-record-sweep';
import { useStatusMessage } from './use-status-message';

export function useRunBase(routeParams: RunRouteParams): RunBase {
  // The router hands over a new record on every render; the parameters count by their values.
  const { routeRunId, runId, variant, routeLabel } = routeParams;
  const [a, b, c, d] = [routeRunId, runId, variant, routeLabel].map(firstParam);
  const params = useMemo(
    () => readRunParams({ routeRunId: a, runId: b, variant: c, routeLabel: d }),
    [a, b, c, d],
  );
  const debug = useRunDebug(params);
  const { token } = useAuth();
  const connectivity = useConnectivity(debug);
  const { isOffline, justReconnected, reconnections, known } = connectivity;
  const net = useMemo(
    () => ({ isOffline, justReconnected, reconnections }),
    [isOffline, justReconnected, reconnections],
  );
  // Until the first answer about the network the loads go as far as they can offline (the
  // stored copies): a backend request made then might only fail and show its error.
  const loadOffline = isOffline || !known;
  const position = useRunPosition();
  const { identity, buildOfflineMeta } = useRunIdentity(
    params,
    token,
    loadOffline,
    position.location,
    debug,
  );
  const details = useRunDetails(token, identity.routeId, debug);
  const progress = useRunProgress(identity, debug);
  const stops = useRunStops({ token, identity, isOffline: loadOffline, progress, details, debug });
  const camera = useCameraPort();
  const current = useCurrentStop({ list: stops.list, progress, camera });
  const distance = useStopDistance(position.location, current.stop);
  const initialCenter = useInitialCenter(stops.list, position.location);
  const status = useStatusMessage();
  useImmersiveWhileFocused();
  useStaleRecordSweep(debug);

  return {
    token,
    net,
    identity,
    buildOfflineMeta,
    position,
    details,
    progress,
    stops,
    current,
    distance,
    camera,
    initialCenter,
    status,
    debug,
  };
}
