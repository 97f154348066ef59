// "Incoming transfer": where the pupil another bus hands over will get off this one. The steps
// and choices are the dialog's own; they start afresh for each transfer and survive closing it.
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { IncomingTransfer, RouteStop } from '@/api';
import { DialogActions, DialogTitle, PILL_SLOP, RunDialog } from '@/run/frame/run-dialog';
import { colors, fontSizes, PillButton } from '@/ui';

import { existingStopChoices, insertAfterChoices } from './accept-plan';
import { ChoiceCard, ChoiceList, StopChoiceList } from './choice-card';
import { homePointOf, incomingDisplayName, transferIdOf } from './incoming';
import {
  acceptChoiceOf,
  initialReceiveState,
  receiveButtons,
  type ReceiveMethod,
  type ReceiveState,
  receiveStep,
  type TransferAcceptChoice,
} from './receive-steps';

/**
 * The parent owns the selected transfer, the request and its error; the dialog keeps the step and
 * the choices, and hands over the result through onAccept.
 */
export type TransferReceiveModalProps = {
  visible: boolean;
  onRequestClose: () => void;
  /**
   * While the dialog is visible, null shows "No transfer selected." with no steps and no buttons.
   */
  selectedInboxTransfer: IncomingTransfer | null;
  stops: readonly RouteStop[];
  transferError: string | null;
  transferLoading: boolean;
  onReject: () => Promise<void> | void;
  onAccept: (choice: TransferAcceptChoice) => Promise<void> | void;
};

/**
 * Cards in display order. The method value is what choose_method sends and what state.method is
 * compared with, so it has to match ReceiveMethod; the texts are only shown.
 */
const METHODS: readonly { method: ReceiveMethod; title: string; subtitle: string }[] = [
  {
    method: 'home_temp_stop',
    title: 'Student’s home address (temp stop)',
    subtitle: 'Creates a temporary stop at their home and inserts it into this run.',
  },
  {
    method: 'nearest_stop_to_home',
    title: 'Nearest stop to home',
    subtitle: 'Auto-picks the closest non-school stop (best effort).',
  },
  {
    method: 'existing_stop',
    title: 'Other stop on this route',
    subtitle: 'Pick any existing stop on the route.',
  },
];

/**
 * Replaces the home card's subtitle when homePointOf finds no point. The card itself can still be
 * pressed.
 */
const NO_HOME_LINE = 'Home coordinates not available for this transfer.';

/**
 * The const assertion keeps each placement a literal type instead of string, so a value the event
 * type does not know is caught at compile time.
 */
const PLACEMENTS = [
  { placement: 'beginning', title: 'Beginning of route', subtitle: 'After Hub Start' },
  { placement: 'end', title: 'End of route', subtitle: 'Before Hub End' },
  {
    placement: 'manual',
    title: 'Manually (pick where it goes)',
    subtitle: 'Choose which stop it should be inserted after',
  },
] as const;

/**
 * Taken from the second parameter of receiveStep, so a new event there needs no change here.
 */
type Send = (event: Parameters<typeof receiveStep>[1]) => void;

/**
 * Draws the body for one step and holds no state: a press becomes an event for the reducer, and
 * the new state comes back through props.
 */
function StepBody(props: {
  state: ReceiveState;
  send: Send;
  stops: readonly RouteStop[];
  hasHome: boolean;
}) {
  const { state, send, stops, hasHome } = props;
  // Nothing follows the switch, so a step added to ReceiveState needs its own case here or the
  // body has nothing to draw.
  switch (state.step) {
    case 'method':
      return (
        <>
          <Text style={styles.line}>Choose how you want to attach this student.</Text>
          <ChoiceList>
            {METHODS.map((m) => (
              <ChoiceCard
                key={m.method}
                title={m.title}
                subtitle={m.method === 'home_temp_stop' && !hasHome ? NO_HOME_LINE : m.subtitle}
                chosen={state.method === m.method}
                onPress={() => send({ type: 'choose_method', method: m.method })}
              />
            ))}
          </ChoiceList>
        </>
      );
    // The highlight comes from stopId, apart from the afterStopId of the manual placement, so the
    // two stop lists do not share a pick.
    case 'existing_pick':
      return (
        <>
          <Text style={styles.line}>
            Pick which stop on this route they should be dropped off at.
          </Text>
          <StopChoiceList
            choices={existingStopChoices(stops)}
            chosenId={state.stopId}
            onChoose={(stopId) => send({ type: 'choose_stop', stopId })}
          />
        </>
      );
    // Pressing the manual card only sends a placement; which stop to insert after is asked in a
    // step of its own, home_manual_pick.
    case 'home_insert':
      return (
        <>
          <Text style={styles.line}>Where should the home stop be inserted in this run?</Text>
          <ChoiceList>
            {PLACEMENTS.map((p) => (
              <ChoiceCard
                key={p.placement}
                title={p.title}
                subtitle={p.subtitle}
                chosen={state.placement === p.placement}
                onPress={() => send({ type: 'choose_placement', placement: p.placement })}
              />
            ))}
          </ChoiceList>
        </>
      );
    case 'home_manual_pick':
      return (
        <>
          <Text style={styles.line}>Insert the home stop after which stop?</Text>
          <StopChoiceList
            choices={insertAfterChoices(stops)}
            chosenId={state.afterStopId}
            onChoose={(stopId) => send({ type: 'choose_after', stopId })}
          />
        </>
      );
  }
}

/**
 * Drives the steps with a reducer. The transfer gives an id, the id sets up the state, and the
 * state with busy and hasHome gives both buttons; a button's action then decides whether a press
 * moves a step or calls the parent.
 */
export function TransferReceiveModal(props: TransferReceiveModalProps) {
  // An answer clears the selection as the dialog starts to hide: it fades out still showing the
  // pupil it was about, not "No transfer selected.".
  const [last, setLast] = useState(props.selectedInboxTransfer);
  // Setting state during render makes React render again at once, before the children, and the
  // comparison with last ends the loop: on the second pass the two are the same object.
  if (props.selectedInboxTransfer && props.selectedInboxTransfer !== last) {
    setLast(props.selectedInboxTransfer);
  }
  // A current selection wins. Without one, the remembered transfer is used only while hidden, so a
  // visible dialog does not bring back an earlier pupil.
  const transfer = props.selectedInboxTransfer ?? (props.visible ? null : last);
  const transferId = transfer ? transferIdOf(transfer) : null;
  const [state, send] = useReducer(receiveStep, transferId, initialReceiveState);
  // Keyed on the id and not the object: a fresh copy of the same transfer sends no event, so the
  // driver's choices stay. Closing does not change the id either, as last still supplies it. The
  // effect also runs on mount, with the id the state was initialised from.
  useEffect(() => send({ type: 'show', transferId }), [transferId]);

  // One answer for the card's subtitle, the buttons and the final choice, so the three agree on
  // whether there is a home to use.
  const hasHome = transfer !== null && homePointOf(transfer) !== null;
  const busy = props.transferLoading;
  const buttons = receiveButtons(state, { busy, hasHome });

  const primary = () => {
    if (buttons.primary.action === 'continue') {
      send({ type: 'continue' });
      return;
    }
    const choice = acceptChoiceOf(state, hasHome);
    // Without a choice nothing is sent. Promise.resolve takes a plain return as well as a promise,
    // and the catch keeps a rejected one from surfacing as unhandled; the message on screen comes
    // from transferError.
    if (choice) void Promise.resolve(props.onAccept(choice)).catch(() => undefined);
  };
  // Going back stays inside the dialog; otherwise the press calls the parent's onReject, without
  // passing on anything chosen so far.
  const secondary = () => {
    if (buttons.secondary.action === 'back') send({ type: 'back' });
    else void Promise.resolve(props.onReject()).catch(() => undefined);
  };

  return (
    <RunDialog
      visible={props.visible}
      title="Incoming transfer"
      onClose={props.onRequestClose}
      testID="transfer-receive"
    >
      <DialogTitle
        title="Incoming transfer"
        lines={[transfer ? incomingDisplayName(transfer) : 'No transfer selected.']}
      />
      {transfer ? (
        <>
          <StepBody state={state} send={send} stops={props.stops} hasHome={hasHome} />
          {props.transferError ? (
            <Text style={styles.error} role="alert">
              {props.transferError}
            </Text>
          ) : null}
          <DialogActions>
            <PillButton
              label={buttons.secondary.label}
              tone={buttons.secondary.action === 'reject' ? 'danger' : 'plain'}
              disabled={!buttons.secondary.enabled}
              onPress={secondary}
              hitSlop={PILL_SLOP}
            />
            <PillButton
              label={buttons.primary.label}
              tone="selected"
              disabled={!buttons.primary.enabled}
              onPress={primary}
              hitSlop={PILL_SLOP}
            />
          </DialogActions>
        </>
      ) : null}
    </RunDialog>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fontSizes.md, color: colors.body },
  error: { fontSize: fontSizes.md, fontWeight: '600', color: colors.danger },
});
