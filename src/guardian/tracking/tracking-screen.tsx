/*
 * Draws one pupil's bus on a map, fed by a chain of hooks. The route parameter becomes a number,
 * the poll turns it into an entry and a last fix, the entry gives the run, and the run gives the
 * planned line. These and a ticking clock resolve into one position, which supplies both the
 * header's pill and the map's coordinate. Below the header exactly one body shows, tested in this
 * order: loading, error, map, no location.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardStyles, ErrorCard, LoadingBlock } from '@/guardian/components/cards';
import { useAuth } from '@/session/context';
import { HeaderBackButton, HeaderBar, InboxBellButton } from '@/ui';

import { wholeNumberParam } from './params';
import { CLOCK_TICK_MS, resolveBusPosition, runOf, statusPillText } from './position';
import { NoLocationCard, TrackingHeaderCard, TrackingInfoCard } from './tracking-cards';
import { TrackingMap } from './tracking-map';
import { useNow } from './use-now';
import { useRouteLine } from './use-route-line';
import { useTrackingPoll } from './use-tracking-poll';

/** Follows one pupil's bus; any signed-in user may open it (the backend decides what it sends). */
export function GuardianTrackingScreen({
  studentId,
}: {
  studentId: string | string[] | undefined;
}) {
  const { token } = useAuth();
  const id = wholeNumberParam(studentId);
  // Each poll clears the error before its reply arrives, so an error card gives way to the map or
  // the no-location card while the next request runs.
  const { loading, error, entry, lastFix } = useTrackingPoll(token, id);
  const run = runOf(entry);
  const routeLine = useRouteLine(token, run);
  const now = useNow(CLOCK_TICK_MS);
  const position = useMemo(
    () => resolveBusPosition(run, lastFix, routeLine, now),
    [run, lastFix, routeLine, now],
  );

  return (
    <View style={cardStyles.screen}>
      <HeaderBar
        title="Tracking"
        left={<HeaderBackButton />}
        right={<InboxBellButton variant="dark" />}
      />
      <TrackingHeaderCard entry={entry} run={run} pill={statusPillText(position)} />
      {loading ? (
        <LoadingBlock text="Loading tracking…" />
      ) : error ? (
        <ErrorCard message={error} />
      ) : position.coordinate ? (
        <View style={styles.mapArea}>
          <TrackingMap coordinate={position.coordinate} />
          <TrackingInfoCard run={run} />
        </View>
      ) : (
        <NoLocationCard run={run} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  mapArea: { flex: 1, paddingBottom: 16 },
});
