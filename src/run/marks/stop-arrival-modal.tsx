// "Arrived at …": opens by itself when the bus reaches the current stop, lists the stop's pupils
// with their mark there, and offers to drop off or hand over all of them at once.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RouteStop, StopStudent } from '@/api';
import { DialogActions, DialogTitle, PILL_SLOP, RunDialog } from '@/run/frame/run-dialog';
import { joinedName, nonBlank } from '@/run/stops/names';
import { pupilIdOf } from '@/run/stops/pupil-id';
import { stopIdOf } from '@/run/stops/stop-kinds';
import { colors, fontSizes, PillButton, radius, spacing } from '@/ui';

import { statusAt, type StudentStatus, type StudentStatuses } from './status-model';

/**
 * Two colours feed the badge's styles and the label is the text drawn in it, so a new style needs
 * no change in the dialog.
 */
export type StatusBadgeStyle = { backgroundColor: string; color: string; label: string };

/**
 * The Record type demands one entry per StudentStatus, so a new status without a badge fails the
 * type check instead of reading undefined at run time. The yellow ground takes dark text where the
 * other two take white.
 */
export const STATUS_BADGES: Readonly<Record<StudentStatus, StatusBadgeStyle>> = {
  pickup: { backgroundColor: '#22c55e', color: 'white', label: 'Pickup' },
  dropoff: { backgroundColor: '#3b82f6', color: 'white', label: 'Dropoff' },
  transfer: { backgroundColor: '#facc15', color: '#111827', label: 'Transfer' },
};

/** The badge of a mark; none for a pupil without one ("none"). */
export function statusBadgeStyle(status: StudentStatus | 'none'): StatusBadgeStyle | null {
  // "none" has no key in the table, and testing it first also narrows the type so that the lookup
  // is allowed.
  return status === 'none' ? null : STATUS_BADGES[status];
}

export type StopArrivalModalProps = {
  /** The arrival flag; nothing shows without an arrival stop. */
  visible: boolean;
  /**
   * Null keeps the dialog closed even while `visible` is true.
   */
  arrivalStop: RouteStop | null;
  /**
   * Already formatted, unit included: "120 m" is drawn as "~120 m from stop". Null or an empty
   * text leaves the line out.
   */
  distanceText: string | null;
  studentStatuses: StudentStatuses;
  /**
   * Called without arguments: the caller works out which pupils are meant, and must also close the
   * dialog if it should go.
   */
  onDropOffAll: () => void;
  /** Hands the stop's pupils to another bus; without it there is no "Transfer all". */
  onTransferAll?: () => void;
  /** When not given, no badge is drawn. */
  getStatusBadgeStyle?: (status: StudentStatus | 'none') => StatusBadgeStyle | null;
  /**
   * Shared by the dialog frame and the Close button. Nothing here hides the dialog, so the caller
   * has to change `visible` or `arrivalStop`.
   */
  onClose: () => void;
};

/**
 * Falls from the full name to the joined name parts and then to a fixed word, so that a row is
 * never drawn without a name.
 */
function arrivalPupilName(pupil: StopStudent): string {
  return nonBlank(pupil.full_name) ?? joinedName(pupil) ?? 'Student';
}

export function StopArrivalModal(props: StopArrivalModalProps) {
  const { arrivalStop: stop, distanceText, studentStatuses, getStatusBadgeStyle } = props;
  // Worked out even while there is no stop, hence the optional access; the result is then "Arrived
  // at Stop", in a dialog that stays closed.
  const title = `Arrived at ${nonBlank(stop?.label) ?? 'Stop'}`;
  // A null stop or a missing pupil list becomes an empty array, which hides the bulk buttons and
  // shows the "No students" line.
  const pupils = Array.isArray(stop?.students) ? stop.students : [];
  const stopId = stopIdOf(stop);
  const address = nonBlank(stop?.address);

  // A pupil or stop without a usable id counts as unmarked. The style getter is still asked, with
  // "none", so the caller decides whether unmarked pupils get a badge; statusBadgeStyle gives them
  // none.
  const badgeOf = (pupil: StopStudent) => {
    const id = pupilIdOf(pupil);
    const status = stopId === null || id === null ? null : statusAt(studentStatuses, stopId, id);
    return getStatusBadgeStyle?.(status ?? 'none') ?? null;
  };

  return (
    <RunDialog
      visible={props.visible && stop !== null}
      title={title}
      onClose={props.onClose}
      testID="stop-arrival-modal"
    >
      <DialogTitle
        title={title}
        lines={[
          ...(address !== null ? [address] : []),
          ...(distanceText ? [`~${distanceText} from stop`] : []),
        ]}
      />
      {pupils.length > 0 ? (
        <View style={styles.bulk}>
          <PillButton
            label="Drop off all"
            tone="selected"
            onPress={props.onDropOffAll}
            hitSlop={PILL_SLOP}
          />
          {props.onTransferAll ? (
            <PillButton
              label="Transfer all"
              tone="accent"
              onPress={props.onTransferAll}
              hitSlop={PILL_SLOP}
            />
          ) : null}
        </View>
      ) : null}
      {pupils.length === 0 ? (
        <Text style={styles.line}>No students at this stop.</Text>
      ) : (
        <ScrollView style={styles.list}>
          {pupils.map((pupil, i) => {
            const badge = badgeOf(pupil);
            // The index in the key keeps it unique when two entries share an id or have none.
            return (
              <View key={`${String(pupilIdOf(pupil))}-${i}`} style={styles.pupil}>
                <Text style={styles.name}>{`• ${arrivalPupilName(pupil)}`}</Text>
                {badge ? (
                  <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
                    <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
                  </View>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      )}
      <DialogActions>
        <PillButton label="Close" onPress={props.onClose} hitSlop={PILL_SLOP} />
      </DialogActions>
    </RunDialog>
  );
}

/**
 * `list` takes only the height of its content and gives some up when the dialog runs short of
 * room; it then scrolls.
 */
const styles = StyleSheet.create({
  line: { fontSize: fontSizes.sm, color: colors.muted },
  bulk: { flexDirection: 'row', gap: spacing.sm },
  list: { flexGrow: 0, flexShrink: 1 },
  pupil: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingVertical: 6,
  },
  name: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.pill },
  badgeText: { fontSize: fontSizes.xs, fontWeight: '700' },
});
