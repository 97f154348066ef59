/*
 * Draws the text cards of the tracking screen from an entry, its run and a finished pill text. The
 * cards keep no state: run and time texts come from the position helpers, so a new poll shows up
 * simply through new props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TrackingEntry, TrackingRun } from '@/api';
import { Card, cardStyles } from '@/guardian/components/cards';
import { colors } from '@/ui';

import { runLine, timeLines } from './position';

export function TrackingHeaderCard({
  entry,
  run,
  pill,
}: {
  /**
   * Null when the reply has no such pupil; the title then reads "Student", as it does for an empty
   * name.
   */
  entry: TrackingEntry | null;
  run: TrackingRun | null;
  /**
   * Null leaves the badge out altogether.
   */
  pill: string | null;
}) {
  return (
    <Card>
      <Text style={cardStyles.title} numberOfLines={1}>
        {entry?.student_name ? entry.student_name : 'Student'}
      </Text>
      <Text style={cardStyles.body} numberOfLines={1}>
        {runLine(run)}
      </Text>
      {pill ? (
        <View style={styles.pill} testID="status-pill">
          <Text style={styles.pillText}>{pill}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Each line doubles as its React key. That works because the prefixes differ: "GPS:" and
 * "Predicted:" for a predicted run, a single "Updated:" otherwise.
 */
export function TrackingInfoCard({ run }: { run: TrackingRun | null }) {
  return (
    <Card>
      {timeLines(run).map((line) => (
        <Text key={line} style={cardStyles.body}>
          {line}
        </Text>
      ))}
      <Text style={cardStyles.muted}>Refreshes automatically every 10 seconds.</Text>
    </Card>
  );
}

/**
 * The last-seen text is printed as received, without parsing, so even a value that is no date can
 * be shown.
 */
export function NoLocationCard({ run }: { run: TrackingRun | null }) {
  return (
    <Card title="No live location yet">
      <Text style={cardStyles.body}>
        This route may not be running, or the driver device hasn’t sent a location update yet.
      </Text>
      {run?.last_seen_at ? (
        <Text style={cardStyles.muted}>{`Last seen: ${run.last_seen_at}`}</Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.notice,
    borderWidth: 1,
    borderColor: colors.noticeBorder,
  },
  pillText: { color: colors.noticeText, fontWeight: '700', fontSize: 12 },
});
