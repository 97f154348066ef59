/*
 * Renders the stops of a route as numbered rows, with two tappable pupil counts on the rows whose
 * stop lists students. PreviewStopList draws the card and heading, and Body picks one of four
 * contents: loading, error, empty or the rows. A tap goes up through onOpenPupils with the stop's
 * index and the kind of list; opening that list is left to the caller. The index ties it together,
 * since stops and planned are matched by position.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteStop } from '@/api';
import { colors } from '@/ui';

import { countLabel, type PlannedPupils, type PupilListKind } from './planned-pupils';

export type PreviewStopListProps = {
  stops: RouteStop[];
  /**
   * Must run parallel to stops: planned[i] holds the pupils of stops[i]. A row with students reads
   * its entry without a check, so a shorter array would throw there.
   */
  planned: PlannedPupils[];
  loading: boolean;
  error: string | null;
  /**
   * stopIndex is the zero-based place in stops, not the stop's id or the number shown: the row
   * "2." reports 1.
   */
  onOpenPupils: (stopIndex: number, kind: PupilListKind) => void;
};

/**
 * A count of zero drops the hint but keeps the card pressable, so an empty list can still be
 * opened.
 */
function PupilCard(props: { count: number; kind: PupilListKind; onPress: () => void }) {
  const { count, kind, onPress } = props;
  return (
    <Pressable accessibilityRole="button" style={styles.pupilCard} onPress={onPress}>
      <Text style={styles.pupilCount}>{countLabel(count, kind)}</Text>
      {count > 0 ? <Text style={styles.pupilHint}>Tap to view {kind} list</Text> : null}
    </Pressable>
  );
}

/**
 * Numbers count from 1. A stop without a label falls back to its number, so index 2 reads "3. Stop
 * 3".
 */
function StopRow(props: {
  stop: RouteStop;
  index: number;
  planned: PlannedPupils;
  onOpenPupils: PreviewStopListProps['onOpenPupils'];
}) {
  const { stop, index, planned, onOpenPupils } = props;
  // Tests the students listed at the stop, not the planned counts, so a stop with students shows
  // both cards even when one count is 0. The array check also covers a missing list.
  const hasPupils = Array.isArray(stop.students) && stop.students.length > 0;
  return (
    <View style={styles.row}>
      <Text style={styles.stopName}>
        {index + 1}. {stop.label || `Stop ${index + 1}`}
      </Text>
      {stop.address ? <Text style={styles.address}>{stop.address}</Text> : null}
      {hasPupils ? (
        <View style={styles.pupilCards}>
          <PupilCard
            count={planned.pickups.length}
            kind="pickup"
            onPress={() => onOpenPupils(index, 'pickup')}
          />
          <PupilCard
            count={planned.dropoffs.length}
            kind="dropoff"
            onPress={() => onOpenPupils(index, 'dropoff')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The order of the checks matters: an empty array while loading or after a failure must not read
 * as a route without stops, so the length is tested last.
 */
function Body({ stops, planned, loading, error, onOpenPupils }: PreviewStopListProps) {
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" accessibilityLabel="Loading the stops" />
        <Text style={styles.muted}>Loading stops…</Text>
      </View>
    );
  }
  if (error) return <Text style={styles.error}>{error}</Text>;
  if (stops.length === 0) return <Text style={styles.muted}>No stops found for this route.</Text>;
  return (
    <>
      {stops.map((stop, index) => (
        <StopRow
          key={`${String(stop.id)}-${index}`}
          stop={stop}
          index={index}
          planned={planned[index]}
          onOpenPupils={onOpenPupils}
        />
      ))}
    </>
  );
}

export function PreviewStopList(props: PreviewStopListProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Stops</Text>
      <Body {...props} />
    </View>
  );
}

/**
 * Both pupil cards have a flex of 1, so they share the row's width equally whatever their counts.
 */
const styles = StyleSheet.create({
  card: { padding: 14, borderRadius: 12, backgroundColor: colors.card, gap: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.slate900 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  muted: { fontSize: 14, color: colors.slate600 },
  error: { fontSize: 14, color: colors.dangerBright },
  row: {
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.slate200,
    gap: 2,
  },
  stopName: { fontSize: 15, fontWeight: '600', color: colors.slate900 },
  address: { fontSize: 13, color: colors.slate600 },
  pupilCards: { flexDirection: 'row', gap: 8, marginTop: 6 },
  pupilCard: {
    flex: 1,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.slate100,
  },
  pupilCount: { fontSize: 14, fontWeight: '700', color: colors.slate900 },
  pupilHint: { fontSize: 12, color: colors.slate600, marginTop: 2 },
});
