// "Add fuel stop?": adds the fuel station tapped on the map to this run, after the hub start,
// before the hub end, or between two stops the driver picks.
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FuelStation, RouteStop } from '@/api';
import { DialogActions, PILL_SLOP, RunDialog } from '@/run/frame/run-dialog';
import { colors, fontSizes, PillButton, spacing } from '@/ui';

import { FUEL_NOT_ENOUGH_STOPS, fuelPairRows, fuelStationLine } from './fuel-sequence';
import type { FuelMode } from './fuel-stop-merge';
import { OptionCard, optionStyles } from './option-card';

/**
 * The dialog holds no state: the step shown, the error and the loading flag all come from the
 * caller, and each press is handed back through a callback.
 */
export type FuelStopModalProps = {
  visible: boolean;
  selectedFuelStation: FuelStation | null;
  /**
   * True shows the list of stop pairs, false the three options.
   */
  manualFuelInsertMode: boolean;
  setManualFuelInsertMode: (manual: boolean) => void;
  fuelActionError: string | null;
  fuelActionLoading: boolean;
  stops: readonly RouteStop[];
  /**
   * The second argument comes only with "between": the id of the pair's second stop, which the
   * fuel stop goes before. It can be null.
   */
  handleFuelOption: (mode: FuelMode, beforeStopId?: number | null) => void;
  closeFuelStationModal: () => void;
};

/**
 * Draws one of two steps in the same kind of dialog. The error line and the Cancel row are built
 * once up front so that both steps show them alike.
 */
export function FuelStopModal(props: FuelStopModalProps) {
  // While the request is out, the option cards and Cancel are disabled, which keeps a second
  // choice from being sent.
  const busy = props.fuelActionLoading;
  const close = props.closeFuelStationModal;
  // A null or empty text draws nothing; the alert role lets a screen reader announce a failure
  // when it appears.
  const error = props.fuelActionError ? (
    <Text style={optionStyles.error} role="alert">
      {props.fuelActionError}
    </Text>
  ) : null;
  const cancel = (
    <DialogActions>
      <PillButton label="Cancel" onPress={close} disabled={busy} hitSlop={PILL_SLOP} />
    </DialogActions>
  );

  // This step returns early, so the options below are drawn only when the flag is false. Back just
  // clears the flag and leaves the dialog open.
  if (props.manualFuelInsertMode) {
    // Five stops give four pairs. Below two stops there are none, and a note takes the place of
    // the list.
    const pairs = fuelPairRows(props.stops);
    return (
      <RunDialog visible={props.visible} title="Insert fuel stop between:" onClose={close}>
        <View style={styles.backRow}>
          <PillButton
            label="◀ Back"
            onPress={() => props.setManualFuelInsertMode(false)}
            hitSlop={PILL_SLOP}
          />
          <Text style={styles.title} role="heading">
            Insert fuel stop between:
          </Text>
        </View>
        {error}
        {pairs.length === 0 ? (
          <Text style={optionStyles.note}>{FUEL_NOT_ENOUGH_STOPS}</Text>
        ) : (
          <ScrollView style={styles.list} contentContainerStyle={styles.rows}>
            {pairs.map((pair) => (
              <OptionCard
                key={pair.key}
                title={pair.text}
                disabled={busy}
                onPress={() => props.handleFuelOption('between', pair.beforeStopId)}
              />
            ))}
          </ScrollView>
        )}
        {cancel}
      </RunDialog>
    );
  }

  // The first two cards answer at once with their mode. The third only switches to the pair step,
  // so nothing is requested until a pair is pressed there.
  return (
    <RunDialog visible={props.visible} title="Add fuel stop?" onClose={close}>
      <Text style={styles.title} role="heading">
        Add fuel stop?
      </Text>
      <Text style={optionStyles.note}>{fuelStationLine(props.selectedFuelStation)}</Text>
      {error}
      <OptionCard
        title="Add at beginning"
        subtitle="(after hub start)"
        disabled={busy}
        onPress={() => props.handleFuelOption('beginning')}
      />
      <OptionCard
        title="Add at end"
        subtitle="(before hub end)"
        disabled={busy}
        onPress={() => props.handleFuelOption('end')}
      />
      <OptionCard
        title="Insert manually between stops"
        disabled={busy}
        onPress={() => props.setManualFuelInsertMode(true)}
      />
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator color={colors.muted} />
          <Text style={optionStyles.note}>Updating route…</Text>
        </View>
      ) : null}
      {cancel}
    </RunDialog>
  );
}

/**
 * The pair list does not grow but may shrink, so a short list keeps its own height and a long one
 * scrolls inside the dialog. The title shrinks too, so that it wraps beside the Back button.
 */
const styles = StyleSheet.create({
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text, flexShrink: 1 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  list: { flexGrow: 0, flexShrink: 1 },
  rows: { gap: spacing.sm },
  busy: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
