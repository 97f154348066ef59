// The run screen: the stages in the order their effects must run on a position fix (the base
// first, then the map, the marks, the features that build on them, and the flow last, so that the
// arrival check and the advance see everything the fix changed), and the frame that draws them.
import { useRunExtraStops } from './extra-stops/link';
import { useRunFlow } from './flow/use-run-flow';
import { RunFrame } from './frame/run-frame';
import { useRunBase } from './frame/use-run-base';
import type { RunRouteParams } from './identity/params';
import { useRunMap } from './map/link';
import { useRunMarks } from './marks/use-run-marks';
import { useRunSync } from './sync/link';
import { useRunTransfers } from './transfers/link';

export function RouteRunScreen({ params }: { params: RunRouteParams }) {
  const base = useRunBase(params);
  const map = useRunMap(base);
  const sync = useRunSync(base);
  const marks = useRunMarks(base, sync);
  const transfers = useRunTransfers(base, sync, marks);
  const extra = useRunExtraStops(base, sync, marks);
  const flow = useRunFlow(base, marks);
  return (
    <RunFrame
      base={base}
      map={map}
      sync={sync}
      marks={marks}
      transfers={transfers}
      extra={extra}
      flow={flow}
    />
  );
}
