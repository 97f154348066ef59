// "Transfer students (n)": to which bus. Online the live runs near this one, nearest first;
// offline there is no list and the submit draws a code for the other driver instead.
import { StyleSheet, Text } from 'react-native';

import type { ActiveRun } from '@/api';
import { DialogActions, DialogTitle, PILL_SLOP, RunDialog } from '@/run/frame/run-dialog';
import { colors, fontSizes, PillButton } from '@/ui';

import { ChoiceCard, ChoiceList } from './choice-card';
import { vehicleDialogTexts, vehicleRowTexts } from './vehicle-list';

/**
 * The parent holds the list and the chosen run; the dialog reports a press and shows the mark once
 * the new transferTargetRunId comes back.
 */
export type TransferVehicleModalProps = {
  visible: boolean;
  transferCount: number;
  transferError: string | null;
  isOffline: boolean;
  activeRuns: readonly ActiveRun[];
  /**
   * The id in the form the list gave it: rows compare it with ===, so 900 and '900' would not
   * match.
   */
  transferTargetRunId: ActiveRun['run_id'] | null;
  setTransferTargetRunId: (runId: ActiveRun['run_id']) => void;
  onRequestClose: () => void;
  onSubmit: () => Promise<void> | void;
  transferLoading: boolean;
};

export function TransferVehicleModal(props: TransferVehicleModalProps) {
  const { activeRuns, transferTargetRunId, transferLoading } = props;
  // Title, line, empty text and submit label come from one call, so they are built from the same
  // offline, count and busy values. Whether rows or the empty text appear depends on
  // activeRuns.length alone.
  const texts = vehicleDialogTexts({
    isOffline: props.isOffline,
    count: props.transferCount,
    busy: transferLoading,
  });
  // Covers both ways onSubmit can fail: a rejected promise reaches the catch on the promise, and a
  // synchronous throw, which comes before there is a promise, reaches the catch block. Here either
  // is only logged; the text on screen comes from transferError.
  const submit = () => {
    try {
      void Promise.resolve(props.onSubmit()).catch((e: unknown) =>
        console.warn('[transfer] submit failed', e),
      );
    } catch (e) {
      console.warn('[transfer] submit failed', e);
    }
  };

  // Submit is disabled only while a request runs, not when no bus is chosen: offline a hand-over
  // has no target to pick.
  return (
    <RunDialog
      visible={props.visible}
      title={texts.title}
      onClose={props.onRequestClose}
      testID="transfer-vehicle"
    >
      <DialogTitle title={texts.title} lines={[texts.line]} />
      {props.transferError ? (
        <Text style={styles.error} role="alert">
          {props.transferError}
        </Text>
      ) : null}
      {activeRuns.length === 0 ? (
        <Text style={styles.empty}>{texts.empty}</Text>
      ) : (
        <ChoiceList>
          {activeRuns.map((run, i) => {
            // The index in the key below keeps rows apart if two runs carry the same id, since
            // React needs sibling keys to differ.
            const row = vehicleRowTexts(run);
            return (
              <ChoiceCard
                key={`${String(run.run_id)}-${i}`}
                title={row.title}
                subtitle={row.subtitle}
                chosen={transferTargetRunId !== null && run.run_id === transferTargetRunId}
                onPress={() => props.setTransferTargetRunId(run.run_id)}
              />
            );
          })}
        </ChoiceList>
      )}
      <DialogActions>
        <PillButton label="Cancel" onPress={props.onRequestClose} hitSlop={PILL_SLOP} />
        <PillButton
          label={texts.submit}
          tone="accent"
          disabled={transferLoading}
          onPress={submit}
          hitSlop={PILL_SLOP}
        />
      </DialogActions>
    </RunDialog>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: fontSizes.md, fontWeight: '600', color: colors.danger },
  empty: { fontSize: fontSizes.md, color: colors.muted },
});
