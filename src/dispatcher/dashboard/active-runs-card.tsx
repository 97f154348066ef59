/*
 * Lists the active runs in a card whose Refresh button sits in the heading. The card keeps no
 * state: runs, loading and error come from its parent, and a press only calls `onRefresh`. The
 * heading is drawn in every state, so Refresh stays available after a failure.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ActiveRun } from '@/api';
import { Card } from '@/dispatcher/card';
import { colors, PillButton } from '@/ui';

import { describeRun } from './run-display';

export type ActiveRunsCardProps = {
  runs: readonly ActiveRun[];
  loading: boolean;
  error: string | null;
  /** The moment the list arrived; last-seen ages count from it. */
  receivedAt: number;
  onRefresh: () => void;
};

export function ActiveRunsCard({ onRefresh, ...body }: ActiveRunsCardProps) {
  return (
    <Card title="Active Runs" accessory={<PillButton label="Refresh" onPress={onRefresh} />}>
      <ActiveRunsBody {...body} />
    </Card>
  );
}

function ActiveRunsBody({
  runs,
  loading,
  error,
  receivedAt,
}: Omit<ActiveRunsCardProps, 'onRefresh'>) {
  // The order matters: loading hides an old error, and an error hides the runs, which the caller
  // may still be passing from an earlier load.
  if (loading) return <ActivityIndicator testID="runs-loading" color={colors.dark} />;
  if (error) return <Text style={styles.error}>{error}</Text>;
  if (runs.length === 0) return <Text style={styles.muted}>No active runs right now.</Text>;
  return (
    <View style={styles.list}>
      {runs.map((run, index) => {
        // Ages count from the list's arrival, so they don't grow until new data comes.
        const lines = describeRun(run, receivedAt);
        // The index keeps keys distinct even if two runs share an id or have none.
        return (
          <View key={`${String(run.run_id)}-${index}`} style={styles.run}>
            <Text style={styles.title}>{lines.title}</Text>
            <Text style={styles.line}>{lines.vehicle}</Text>
            <Text style={styles.line}>{lines.position}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  run: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 8 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  line: { fontSize: 13, color: colors.muted, marginTop: 2 },
  error: { color: colors.danger, fontSize: 14 },
  muted: { color: colors.muted, fontSize: 14 },
});
