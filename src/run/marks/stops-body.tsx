// The run's stop list: the current stop with Previous and Next, then one row per stop. It keeps
// nothing of its own. It is memoised and given only values that a position fix leaves alone, so
// that a moving bus never redraws the list.
import { memo, type MutableRefObject, type RefObject, useCallback } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';

import type { RouteStop } from '@/api';
import { PILL_SLOP } from '@/run/frame/run-dialog';
import { colors, fontSizes, PillButton, spacing } from '@/ui';

import type { StopActionMode } from './planned';
import type { PupilState, StudentStatuses } from './status-model';
import { stopLabelAt, StopRow } from './stop-row';

export type StopsBodyProps = {
  /** The stop list's load error; shown above a list kept from before. */
  error: string | null;
  stops: readonly RouteStop[];
  loading: boolean;
  currentStopIndex: number;
  currentStop: RouteStop | null;
  goToPreviousStop: () => void;
  goToNextStop: () => void;
  focusOnStop: (index: number) => void;
  stopsScrollRef: RefObject<ScrollViewInstance | null>;
  /** Filled here: each row's vertical offset in the list, by index. */
  stopOffsetsRef: MutableRefObject<Record<number, number>>;
  /** Not read here: a change of the marks is what redraws the cards' counts. */
  studentStatuses: StudentStatuses;
  getStudentCurrentState: (id: unknown) => PupilState;
  getStopIdsForMode: (stop: RouteStop, mode: StopActionMode) => number[];
  openStopActionModal: (stop: RouteStop, mode: StopActionMode) => void;
  locationError: string | null;
  /** Off until pupils can be handed to another bus: no transfers cards. */
  transfersEnabled: boolean;
};

/** Previous or Next: dimmed, with grey text, where there is no stop to step to. */
function StepPill({ label, off, onPress }: { label: string; off: boolean; onPress: () => void }) {
  return (
    <PillButton
      label={label}
      onPress={onPress}
      disabled={off}
      textColor={off ? colors.faint : undefined}
      hitSlop={PILL_SLOP}
    />
  );
}

function Header(props: {
  index: number;
  count: number;
  currentStop: RouteStop | null;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const { index, count, currentStop } = props;
  return (
    <View style={styles.header}>
      <StepPill label="Previous" off={index <= 0} onPress={props.onPrevious} />
      <View style={styles.position}>
        <Text style={styles.count}>{`Stop ${index + 1} of ${count}`}</Text>
        {currentStop ? (
          <Text style={styles.currentLabel} numberOfLines={1}>
            {stopLabelAt(currentStop, index)}
          </Text>
        ) : null}
      </View>
      <StepPill label="Next" off={index >= count - 1} onPress={props.onNext} />
    </View>
  );
}

export function StopsBodyView(props: StopsBodyProps) {
  const { error, stops, loading, currentStopIndex, stopsScrollRef, stopOffsetsRef } = props;
  const onLaidOut = useCallback(
    (index: number, y: number, isCurrent: boolean) => {
      stopOffsetsRef.current[index] = y;
      // Brings the current stop into view when the list is first drawn and after a rebuild.
      if (isCurrent) stopsScrollRef.current?.scrollTo({ y, animated: false });
    },
    [stopOffsetsRef, stopsScrollRef],
  );

  return (
    <View style={styles.body}>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {!error && !loading && stops.length === 0 ? (
        <Text style={styles.empty}>No stops for this route/variant.</Text>
      ) : null}
      {stops.length > 0 ? (
        <>
          <Header
            index={currentStopIndex}
            count={stops.length}
            currentStop={props.currentStop}
            onPrevious={props.goToPreviousStop}
            onNext={props.goToNextStop}
          />
          <ScrollView ref={stopsScrollRef} style={styles.list}>
            {stops.map((stop, index) => (
              <StopRow
                key={`${String(stop.id)}-${index}`}
                stop={stop}
                index={index}
                isCurrent={index === currentStopIndex}
                getStudentCurrentState={props.getStudentCurrentState}
                getStopIdsForMode={props.getStopIdsForMode}
                transfersEnabled={props.transfersEnabled}
                focusOnStop={props.focusOnStop}
                openStopActionModal={props.openStopActionModal}
                onLaidOut={onLaidOut}
              />
            ))}
          </ScrollView>
        </>
      ) : null}
      {props.locationError ? <Text style={styles.error}>{props.locationError}</Text> : null}
    </View>
  );
}

/** Redrawn only when one of its props changes: keep every prop stable across a position fix. */
export const StopsBody = memo(StopsBodyView);

// The panel's ground is grey: its texts take the darker red and grey, which keep 4.5:1 on it.
const styles = StyleSheet.create({
  body: { flex: 1 },
  error: {
    fontSize: fontSizes.md,
    color: colors.danger,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  empty: {
    fontSize: fontSizes.md,
    color: colors.soft,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  position: { flex: 1, alignItems: 'center' },
  count: { fontSize: fontSizes.xs, color: colors.soft },
  currentLabel: { fontSize: fontSizes.md, fontWeight: '600', color: colors.text },
  list: { flex: 1 },
});
