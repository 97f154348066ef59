// One stop of the run's stop list: its number and label, its address, and a card for each kind
// of pupil it plans (pickups, drop-offs, hand-overs) that opens the stop dialog in that mode.
import { memo, useEffect, useMemo } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteStop } from '@/api';
import { isDevBuild } from '@/config/dev';
import { nonBlank } from '@/run/stops/names';
import { isFuelListRow, stopIdOf } from '@/run/stops/stop-kinds';
import { colors, fontSizes, radius, spacing } from '@/ui';

import type { StopActionMode } from './planned';
import type { PupilState } from './status-model';
import { stopCards } from './stop-card-text';

/** The current stop's row ground. */
export const CURRENT_ROW_COLOR = '#eff6ff';

export type StopRowProps = {
  stop: RouteStop;
  index: number;
  isCurrent: boolean;
  getStudentCurrentState: (id: unknown) => PupilState;
  getStopIdsForMode: (stop: RouteStop, mode: StopActionMode) => number[];
  /** Off until pupils can be handed to another bus: no transfers card. */
  transfersEnabled: boolean;
  focusOnStop: (index: number) => void;
  openStopActionModal: (stop: RouteStop, mode: StopActionMode) => void;
  /** The row's offset in the list, each time it is laid out. */
  onLaidOut: (index: number, y: number, isCurrent: boolean) => void;
};

const ADDRESS_FIELDS = [
  'address',
  'address_formatted',
  'full_address',
  'formatted_address',
  'school_address',
] as const;

function stopAddressLine(stop: RouteStop): string | null {
  for (const name of ADDRESS_FIELDS) {
    const text = nonBlank(stop[name]);
    if (text !== null) return text;
  }
  return null;
}

/** The stop's label, else "Stop <n>" by its place in the list. */
export function stopLabelAt(stop: RouteStop | null, index: number): string {
  return nonBlank(stop?.label) ?? `Stop ${index + 1}`;
}

function StopRowView(props: StopRowProps) {
  const { stop, index, isCurrent, getStopIdsForMode, getStudentCurrentState } = props;
  const { transfersEnabled, focusOnStop, openStopActionModal, onLaidOut } = props;
  const address = stopAddressLine(stop);
  const cards = useMemo(
    () =>
      stopCards(stop, getStopIdsForMode, getStudentCurrentState).filter(
        (card) => transfersEnabled || card.mode !== 'transfer',
      ),
    [stop, getStopIdsForMode, getStudentCurrentState, transfersEnabled],
  );
  const isFuel = isFuelListRow(stop);
  const stopId = stopIdOf(stop);
  useEffect(() => {
    // Ids only: the console may end up in shared device logs.
    if (isFuel && isDevBuild()) console.log('[FUEL UI] stop object for list', { id: stopId });
  }, [isFuel, stopId]);

  return (
    <View
      style={[styles.row, isCurrent && styles.current]}
      testID={`stop-row-${index}`}
      onLayout={(event: LayoutChangeEvent) =>
        onLaidOut(index, event.nativeEvent.layout.y, isCurrent)
      }
    >
      <Pressable role="button" onPress={() => focusOnStop(index)} style={styles.head}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{`${index + 1}. ${stopLabelAt(stop, index)}`}</Text>
          {isCurrent ? <Text style={styles.currentMark}>CURRENT</Text> : null}
        </View>
        {address !== null ? <Text style={styles.address}>{address}</Text> : null}
      </Pressable>
      {cards.map((card) => (
        <Pressable
          key={card.mode}
          role="button"
          onPress={() => openStopActionModal(stop, card.mode)}
          style={styles.card}
        >
          <Text style={styles.cardTitle}>{card.title}</Text>
          <Text style={styles.cardSubtitle}>{card.subtitle}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Rows redraw only when their own stop, their current mark or the marks change. */
export const StopRow = memo(StopRowView);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  current: { backgroundColor: CURRENT_ROW_COLOR },
  head: { minHeight: 48, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontSize: fontSizes.body, fontWeight: '700', color: colors.text },
  currentMark: { fontSize: fontSizes.xs, fontWeight: '700', color: colors.primary },
  // The panel's grey and the current row's blue are darker than a card: `muted` falls under 4.5:1.
  address: { fontSize: fontSizes.sm, color: colors.soft, marginTop: 2 },
  card: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  cardTitle: { fontSize: fontSizes.md, fontWeight: '700', color: colors.text },
  cardSubtitle: { fontSize: fontSizes.xs, color: colors.muted, marginTop: 2 },
});
