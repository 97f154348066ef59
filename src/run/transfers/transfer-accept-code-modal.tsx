// "Accept transfer code": the receiving driver types the code the other driver shows and may
// name the stop of this run the pupils should be attached to. It checks nothing itself.
import { StyleSheet, Text } from 'react-native';

import type { RouteStop } from '@/api';
import { DialogActions, DialogTitle, PILL_SLOP, RunDialog } from '@/run/frame/run-dialog';
import { colors, fontSizes, LabelledTextField, PillButton } from '@/ui';

import { codeAttachChoices } from './accept-plan';
import { ChoiceCard, StopChoiceList } from './choice-card';

export type TransferAcceptCodeModalProps = {
  visible: boolean;
  onRequestClose: () => void;
  /**
   * The text as typed. This dialog does not normalise it, so a value such as "k7p3-qh" reaches the
   * owner through setCode with its dash and lower case.
   */
  code: string;
  setCode: (code: string) => void;
  stops: readonly RouteStop[];
  /**
   * Null means "Auto (nearest-to-home)", and that card is drawn as chosen. It is a valid choice,
   * not a missing one, so it does not hold back "Queue accept".
   */
  acceptStopId: number | null;
  setAcceptStopId: (stopId: number | null) => void;
  /**
   * Shown as an alert above the buttons; null or an empty string shows nothing.
   */
  error: string | null;
  /**
   * Disables both buttons while the accept is being queued, which keeps a second tap from queuing
   * again. The dialog's onClose is not held back by it.
   */
  loading: boolean;
  /**
   * May be synchronous or return a promise. A rejection is swallowed by the button, so a failure
   * has to be reported through the error prop or the driver sees nothing.
   */
  onConfirm: () => Promise<void> | void;
  /**
   * Joined in the order given, with no sorting here; an empty list hides the line.
   */
  pendingCodes: readonly string[];
};

/**
 * Holds no state of its own: code, stop, error and loading all come from the props, so the owner
 * decides what is kept or cleared between two openings.
 */
export function TransferAcceptCodeModal(props: TransferAcceptCodeModalProps) {
  const { acceptStopId, loading, pendingCodes } = props;
  return (
    <RunDialog
      visible={props.visible}
      title="Accept transfer code"
      onClose={props.onRequestClose}
      testID="transfer-accept-code"
    >
      <DialogTitle
        title="Accept transfer code"
        lines={[
          'Enter the code given by the other driver. This can be queued offline and synced later.',
        ]}
      />
      <LabelledTextField
        accessibilityLabel="Transfer code"
        value={props.code}
        onChangeText={props.setCode}
        placeholder="e.g. K7P3QH"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      {pendingCodes.length > 0 ? (
        <Text
          style={styles.line}
        >{`Pending codes on this device: ${pendingCodes.join(', ')}`}</Text>
      ) : null}
      <Text style={styles.heading}>Attach stop (optional)</Text>
      <Text style={styles.line}>
        If you want, choose which stop the transfer should attach to on your run. Leave blank to let
        the system decide (nearest-to-home default).
      </Text>
      <StopChoiceList
        choices={codeAttachChoices(props.stops)}
        chosenId={acceptStopId}
        onChoose={props.setAcceptStopId}
        subtitleLines={2}
      >
        <ChoiceCard
          title="Auto (nearest-to-home)"
          chosen={acceptStopId === null}
          onPress={() => props.setAcceptStopId(null)}
        />
      </StopChoiceList>
      {props.error ? (
        <Text style={styles.error} role="alert">
          {props.error}
        </Text>
      ) : null}
      <DialogActions>
        <PillButton
          label="Cancel"
          disabled={loading}
          onPress={props.onRequestClose}
          hitSlop={PILL_SLOP}
        />
        <PillButton
          label={loading ? 'Queuing…' : 'Queue accept'}
          tone="selected"
          disabled={loading}
          onPress={() => void Promise.resolve(props.onConfirm()).catch(() => undefined)}
          hitSlop={PILL_SLOP}
        />
      </DialogActions>
    </RunDialog>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text },
  line: { fontSize: fontSizes.sm, color: colors.muted },
  error: { fontSize: fontSizes.md, fontWeight: '600', color: colors.danger },
});
