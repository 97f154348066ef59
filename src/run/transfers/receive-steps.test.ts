/*
 * Checks the steps of the receive dialog: how events move it between choosing a method, a stop or
 * a placement, what accept choice a state amounts to, and what its two buttons say and allow. All
 * three groups build their states by replaying events from the initial state, so a state under
 * test is one that the steps can really reach. The events are shared constants, which keeps each
 * row a readable path through the dialog.
 */
import {
  acceptChoiceOf,
  initialReceiveState,
  receiveButtons,
  type ReceiveEvent,
  type ReceiveState,
  receiveStep,
  type ReceiveStepState,
  type TransferAcceptChoice,
} from './receive-steps';

const T = 31;
/**
 * Starts from a fresh state for transfer T unless one is given, and hands each event the state
 * left by the one before.
 */
const run = (events: ReceiveEvent[], from: ReceiveState = initialReceiveState(T)) =>
  events.reduce(receiveStep, from);

/**
 * Choosing a method only marks it; the dialog stays on the method step until `go` follows. Rows
 * that need a later step therefore list both events.
 */
const nearest: ReceiveEvent = { type: 'choose_method', method: 'nearest_stop_to_home' };
const other: ReceiveEvent = { type: 'choose_method', method: 'existing_stop' };
const home: ReceiveEvent = { type: 'choose_method', method: 'home_temp_stop' };
const go: ReceiveEvent = { type: 'continue' };
const back: ReceiveEvent = { type: 'back' };

describe('receiveStep', () => {
  // Each expected state leaves out the transfer id, which is added at the comparison. The back
  // rows show how much is undone: from a stop pick or the placement, the method is cleared too,
  // while from the manual pick only the stop is lost and the placement stays "manual".
  it.each<[string, ReceiveEvent[], ReceiveStepState]>([
    ['starts on the method', [], { step: 'method', method: null }],
    [
      'a new method replaces the last',
      [other, nearest],
      { step: 'method', method: 'nearest_stop_to_home' },
    ],
    [
      'nearest needs no further step',
      [nearest, go],
      { step: 'method', method: 'nearest_stop_to_home' },
    ],
    ['no continue without a method', [go], { step: 'method', method: null }],
    [
      'other stop: pick one',
      [other, go, { type: 'choose_stop', stopId: 5 }],
      { step: 'existing_pick', stopId: 5 },
    ],
    [
      'back from the stop pick clears method and stop',
      [other, go, { type: 'choose_stop', stopId: 5 }, back],
      { step: 'method', method: null },
    ],
    [
      'home: placement',
      [home, go, { type: 'choose_placement', placement: 'end' }],
      { step: 'home_insert', placement: 'end' },
    ],
    [
      'home, manual: on to the stop pick',
      [home, go, { type: 'choose_placement', placement: 'manual' }],
      { step: 'home_manual_pick', afterStopId: null },
    ],
    [
      'back from the manual pick keeps "manual", clears the stop',
      [
        home,
        go,
        { type: 'choose_placement', placement: 'manual' },
        { type: 'choose_after', stopId: 9 },
        back,
      ],
      { step: 'home_insert', placement: 'manual' },
    ],
    [
      'back from the placement clears it all',
      [home, go, { type: 'choose_placement', placement: 'end' }, back],
      { step: 'method', method: null },
    ],
    [
      'no back from the method',
      [nearest, back],
      { step: 'method', method: 'nearest_stop_to_home' },
    ],
    [
      'a stop pick outside its step is ignored',
      [other, { type: 'choose_stop', stopId: 5 }],
      { step: 'method', method: 'existing_stop' },
    ],
  ])('%s', (_case, events, expected) => {
    // Adding T here also proves that no event in the rows loses or changes the transfer id.
    expect(run(events)).toEqual({ ...expected, transferId: T });
  });

  // Showing the same transfer again must return the identical object, so stop 5 stays picked.
  // Transfer 32 must not inherit that pick, since it belongs to another pupil's transfer.
  it('keeps the choices for the same transfer and starts afresh for another', () => {
    const picked = run([other, go, { type: 'choose_stop', stopId: 5 }]);
    expect(receiveStep(picked, { type: 'show', transferId: T })).toBe(picked);
    expect(receiveStep(picked, { type: 'show', transferId: 32 })).toEqual(initialReceiveState(32));
  });
});

describe('acceptChoiceOf', () => {
  // The flag after the events says whether home coordinates are known, and null means there is
  // nothing to accept yet. For "home after a chosen stop", `home` and `go` lead to the placement,
  // "manual" leads on to the stop pick, and choosing 9 yields insert mode "manual" after stop 9.
  // Going back before a stop is picked leaves "manual" without a stop, hence null.
  it.each<[string, ReceiveEvent[], boolean, TransferAcceptChoice | null]>([
    ['nearest', [nearest], false, { attach_via: 'nearest_stop_to_home' }],
    ['other stop, none picked', [other, go], true, null],
    [
      'other stop',
      [other, go, { type: 'choose_stop', stopId: 5 }],
      false,
      { attach_via: 'existing_stop', stop_id: 5 },
    ],
    [
      'home at the end',
      [home, go, { type: 'choose_placement', placement: 'end' }],
      true,
      { attach_via: 'home_temp_stop', insert_mode: 'end', insert_after_stop_id: null },
    ],
    [
      'home without home coordinates',
      [home, go, { type: 'choose_placement', placement: 'beginning' }],
      false,
      null,
    ],
    [
      'home after a chosen stop',
      [
        home,
        go,
        { type: 'choose_placement', placement: 'manual' },
        { type: 'choose_after', stopId: 9 },
      ],
      true,
      { attach_via: 'home_temp_stop', insert_mode: 'manual', insert_after_stop_id: 9 },
    ],
    [
      'manual, back before a stop was picked',
      [home, go, { type: 'choose_placement', placement: 'manual' }, back],
      true,
      null,
    ],
  ])('%s', (_case, events, hasHome, choice) => {
    expect(acceptChoiceOf(run(events), hasHome)).toEqual(choice);
  });
});

describe('receiveButtons', () => {
  // In order: the name, the events, the flags, then label and enabled state of the primary button,
  // then the same for the secondary.
  type Row = [
    string,
    ReceiveEvent[],
    { busy: boolean; hasHome: boolean },
    string,
    boolean,
    string,
    boolean,
  ];
  // The primary label depends on whether a further step follows: "nearest" accepts straight from
  // the method step, while "home" must continue first. While busy both buttons are off, and the
  // progress text moves with the step: on the method step the secondary shows "…", on a stop pick
  // the primary shows "Accepting…".
  it.each<Row>([
    ['nothing chosen', [], { busy: false, hasHome: true }, 'Continue', false, 'Reject', true],
    [
      'nearest accepts at once',
      [nearest],
      { busy: false, hasHome: false },
      'Accept',
      true,
      'Reject',
      true,
    ],
    [
      'home needs home coordinates',
      [home],
      { busy: false, hasHome: false },
      'Continue',
      false,
      'Reject',
      true,
    ],
    ['home with them', [home], { busy: false, hasHome: true }, 'Continue', true, 'Reject', true],
    ['rejecting', [nearest], { busy: true, hasHome: true }, 'Accept', false, '…', false],
    ['a stop to pick', [other, go], { busy: false, hasHome: true }, 'Accept', false, 'Back', true],
    [
      'accepting',
      [other, go, { type: 'choose_stop', stopId: 5 }],
      { busy: true, hasHome: true },
      'Accepting…',
      false,
      'Back',
      false,
    ],
  ])('%s', (_case, events, a, primary, primaryOn, secondary, secondaryOn) => {
    // Label and state are compared as a pair, so a failure shows both at once.
    const buttons = receiveButtons(run(events), a);
    expect([buttons.primary.label, buttons.primary.enabled]).toEqual([primary, primaryOn]);
    expect([buttons.secondary.label, buttons.secondary.enabled]).toEqual([secondary, secondaryOn]);
  });
});
