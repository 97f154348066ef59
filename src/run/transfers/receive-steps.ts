// The receive dialog's steps: how the driver says where an incoming pupil is dropped off.
import type { TempStopRequest } from '@/api';

/**
 * The two values other than 'nearest_stop_to_home' each need a further step after "Continue"; that
 * one is complete as soon as it is chosen and is accepted from the first step.
 */
export type ReceiveMethod = 'home_temp_stop' | 'nearest_stop_to_home' | 'existing_stop';
export type HomePlacement = TempStopRequest['insert_mode'];

/** What the dialog hands over when the driver accepts. */
export type TransferAcceptChoice =
  | { attach_via: 'nearest_stop_to_home' }
  | { attach_via: 'existing_stop'; stop_id: number }
  | {
      /**
       * In what acceptChoiceOf builds, insert_after_stop_id is a stop id exactly when insert_mode
       * is 'manual' and null for the other placements. The type does not tie the two fields
       * together, so new code that builds this variant has to keep them in line.
       */
      attach_via: 'home_temp_stop';
      insert_mode: HomePlacement;
      insert_after_stop_id: number | null;
    };

/**
 * Each step carries just its own choice, so a stop picked on one step cannot be read on another.
 * Null means nothing is chosen yet, which keeps "Accept" or "Continue" disabled.
 */
export type ReceiveStepState =
  | { step: 'method'; method: ReceiveMethod | null }
  | { step: 'existing_pick'; stopId: number | null }
  | { step: 'home_insert'; placement: HomePlacement | null }
  | { step: 'home_manual_pick'; afterStopId: number | null };

/** The step and its choices, for one incoming transfer (null before any). */
export type ReceiveState = ReceiveStepState & { transferId: number | null };

/**
 * An event that does not fit the current step returns the state object unchanged, so a late tap
 * cannot move the dialog or fill in a choice that belongs to another step.
 */
export type ReceiveEvent =
  /** The dialog now shows this transfer; a different one starts afresh. */
  | { type: 'show'; transferId: number | null }
  | { type: 'choose_method'; method: ReceiveMethod }
  | { type: 'continue' }
  | { type: 'choose_stop'; stopId: number }
  | { type: 'choose_placement'; placement: HomePlacement }
  | { type: 'choose_after'; stopId: number }
  | { type: 'back' };

export function initialReceiveState(transferId: number | null = null): ReceiveState {
  return { step: 'method', method: null, transferId };
}

/**
 * Builds the state from the new step alone instead of spreading the old one: leftover fields such
 * as stopId or placement are dropped, and transferId is the one value carried over.
 */
function at(state: ReceiveState, step: ReceiveStepState): ReceiveState {
  return { ...step, transferId: state.transferId };
}

export function receiveStep(state: ReceiveState, event: ReceiveEvent): ReceiveState {
  switch (event.type) {
    case 'show':
      // Showing the same transfer again, for instance after a repeated fetch, must not wipe what
      // the driver has already chosen. Another id, or null, goes back to the method step with
      // nothing chosen.
      return event.transferId === state.transferId ? state : initialReceiveState(event.transferId);
    case 'choose_method':
      return state.step === 'method' ? at(state, { step: 'method', method: event.method }) : state;
    case 'continue':
      if (state.step !== 'method') return state;
      if (state.method === 'existing_stop')
        return at(state, { step: 'existing_pick', stopId: null });
      if (state.method === 'home_temp_stop') {
        return at(state, { step: 'home_insert', placement: null });
      }
      // Reached with no method or with 'nearest_stop_to_home'. The latter has no next step, and
      // receiveButtons gives it "Accept" in place of "Continue".
      return state;
    case 'choose_stop':
      return state.step === 'existing_pick'
        ? at(state, { step: 'existing_pick', stopId: event.stopId })
        : state;
    case 'choose_placement':
      if (state.step !== 'home_insert') return state;
      // 'manual' moves straight on to the stop list without a "Continue", while the other
      // placements stay on this step and can be accepted there.
      return event.placement === 'manual'
        ? at(state, { step: 'home_manual_pick', afterStopId: null })
        : at(state, { step: 'home_insert', placement: event.placement });
    case 'choose_after':
      return state.step === 'home_manual_pick'
        ? at(state, { step: 'home_manual_pick', afterStopId: event.stopId })
        : state;
    case 'back':
      if (state.step === 'existing_pick' || state.step === 'home_insert') {
        // Going back clears the method as well, so the driver has to choose again before
        // "Continue" is enabled.
        return at(state, { step: 'method', method: null });
      }
      // The placement stays "manual"; only the stop after which it goes is cleared.
      if (state.step === 'home_manual_pick') {
        // This is the one way to be on 'home_insert' with placement 'manual'. acceptChoiceOf gives
        // null for it, so "Accept" stays disabled until another placement is chosen, or 'manual'
        // is chosen again and a stop picked.
        return at(state, { step: 'home_insert', placement: 'manual' });
      }
      return state;
  }
}

/** What "Accept" hands over in this state, or null while the choice is not complete. */
export function acceptChoiceOf(state: ReceiveState, hasHome: boolean): TransferAcceptChoice | null {
  // For example, 'existing_stop', "Continue" and stop 1012 give { attach_via: 'existing_stop',
  // stop_id: 1012 }; before the stop is picked the result is null.
  switch (state.step) {
    case 'method':
      return state.method === 'nearest_stop_to_home'
        ? { attach_via: 'nearest_stop_to_home' }
        : null;
    case 'existing_pick':
      return state.stopId === null ? null : { attach_via: 'existing_stop', stop_id: state.stopId };
    case 'home_insert':
      // hasHome is tested here as well as on the first step, because it is passed in on each call
      // and could turn false after the driver has moved on.
      if (!hasHome || state.placement === null || state.placement === 'manual') return null;
      return {
        attach_via: 'home_temp_stop',
        insert_mode: state.placement,
        insert_after_stop_id: null,
      };
    case 'home_manual_pick':
      if (!hasHome || state.afterStopId === null) return null;
      return {
        attach_via: 'home_temp_stop',
        insert_mode: 'manual',
        insert_after_stop_id: state.afterStopId,
      };
  }
}

export type ReceiveButtons = {
  primary: { label: string; enabled: boolean; action: 'accept' | 'continue' };
  /** "Reject" on the first step; "Back" on the others. */
  secondary: { label: string; enabled: boolean; action: 'reject' | 'back' };
};

export function receiveButtons(
  state: ReceiveState,
  a: { busy: boolean; hasHome: boolean },
): ReceiveButtons {
  if (state.step === 'method') {
    const nearest = state.method === 'nearest_stop_to_home';
    // Without a home the 'home_temp_stop' method can still be chosen, but "Continue" stays
    // disabled for it.
    const ready = state.method !== null && (state.method !== 'home_temp_stop' || a.hasHome);
    return {
      primary: {
        label: nearest ? 'Accept' : 'Continue',
        enabled: !a.busy && ready,
        action: nearest ? 'accept' : 'continue',
      },
      secondary: { label: a.busy ? '…' : 'Reject', enabled: !a.busy, action: 'reject' },
    };
  }
  // The later steps share one pair of buttons. "Accept" is enabled by the same function that
  // builds the choice, so the button and what it hands over cannot disagree.
  return {
    primary: {
      label: a.busy ? 'Accepting…' : 'Accept',
      enabled: !a.busy && acceptChoiceOf(state, a.hasHome) !== null,
      action: 'accept',
    },
    secondary: { label: 'Back', enabled: !a.busy, action: 'back' },
  };
}
