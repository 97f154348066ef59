// The guidance as the map composes it: the hook over a run's base stage, and the column it draws
// with the map's own controls handed in.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Speech from 'expo-speech';
import { useEffect } from 'react';

import type { NavManeuvers, RouteStop } from '@/api';

import { offlineStore } from '../../../test/run/offline-store';
import { settleRun, setupRunHarness } from '../../../test/run/render-run';
import { backend } from '../../../test/run/scripted-api';
import { type StageControls, stageSpies, useRunStage } from '../../../test/run-stage';
import { type MapControls, type RunGuidance, useRunGuidance } from './use-run-guidance';

// Jest lifts these mock calls above the imports, so the factory loads the scripted client itself
// instead of using an imported name.
jest.mock('@/api', () => jest.requireActual('../../../test/run/scripted-api').scriptedClient());
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined) }));
// The player stub has the remove method that useBeep calls when the screen closes, so unmounting
// works without real audio.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({ seekTo: jest.fn(), play: jest.fn(), remove: jest.fn() })),
}));

setupRunHarness();

/**
 * The base stage starts at stop index 1, so Oak is the stop being driven to and the yard lies
 * behind.
 */
const STOPS: RouteStop[] = [
  { id: 1, label: 'Bus Yard', latitude: 38.0, longitude: -120.0, students: [] },
  { id: 2, label: 'Oak', latitude: 38.01, longitude: -120.0, students: [{ id: 7 }] },
];

/**
 * The turn at 250 m is the one the card should show, past the "depart" entry at 0 m. "Go for 300
 * m" gives no turn to announce, so the "Then" card is expected to skip it and show the arrival.
 * The line bends through a middle point, which tells it apart from a straight line between bus and
 * stop.
 */
const LEG: NavManeuvers = {
  coordinates: [
    [-120.0, 38.001],
    [-119.999, 38.005],
    [-120.0, 38.01],
  ],
  distance_m: 1000,
  duration_s: 100,
  maneuvers: [
    { type: 'depart', instruction: 'Head north', distance_m: 0 },
    { type: 'turn', instruction: 'Turn right onto Leftwich Rd', distance_m: 250 },
    { type: 'continue', instruction: 'Go for 300 m', distance_m: 300 },
    { type: 'arrive', instruction: 'Arrive at Oak', distance_m: 700 },
  ],
  current_speed_limit_mph: 30,
};

/**
 * Builds new mocks on each call, so press counts do not carry over between tests. Follow starts on
 * and traffic off, which the test of the selected state depends on.
 */
const mapControls = (): MapControls => ({
  onSnapToNorth: jest.fn(),
  followEnabled: true,
  onPressFollow: jest.fn(),
  showTrafficFlow: false,
  onToggleTrafficFlow: jest.fn(),
});

/**
 * Lets a test reach the hook's result and the stage's controls from outside the rendered
 * component.
 */
const probe: { guidance: RunGuidance | null; stage: StageControls | null } = {
  guidance: null,
  stage: null,
};
const spies = stageSpies();

function GuidanceColumn({ controls }: { controls: MapControls }) {
  const { base, controls: stage } = useRunStage(
    { stops: STOPS, routeId: 12, runId: 812, progress: { current_stop_index: 1 } },
    spies,
  );
  const guidance = useRunGuidance(base);
  // There is no dependency list, so the effect runs after every render and the probe holds the
  // values of the latest commit.
  useEffect(() => {
    probe.guidance = guidance;
    probe.stage = stage;
  });
  // The map's controls enter at this call and not through the hook, so the column can draw buttons
  // whose state the guidance does not own.
  return <>{guidance.renderTopRight(controls)}</>;
}

// An Error as the create result makes the offline store refuse a download; the second test expects
// this message to reach the driver. Warnings are silenced because the failures scripted here may
// log them.
beforeEach(() => {
  offlineStore.createResult = new Error('Offline map packs are not available in the browser');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.warn).mockRestore());

describe('the guidance column', () => {
  it('shows the next turn and the one after from the leg, and speaks it when voice goes on', async () => {
    // The pack request is left hanging so that the loading state can be seen before it is
    // answered.
    const pack = backend.hold('fetchRouteNavPack');
    backend.answer('fetchNavManeuvers', LEG);
    const controls = mapControls();
    await render(<GuidanceColumn controls={controls} />);
    await settleRun();
    expect(probe.guidance?.loading).toBe(true);
    // Null stands for a route without a pack, so the leg on screen has to come from the scripted
    // maneuvers answer.
    pack.last().resolve(null);
    // The move changes state inside the mounted component, so it runs in act; settleRun then lets
    // the requests that follow from it finish.
    await act(async () =>
      probe.stage?.move({ location: { latitude: 38.001, longitude: -120.0, accuracy: 5 } }),
    );
    await settleRun();

    expect(probe.guidance?.loading).toBe(false);
    // The line drawn is the backend's own, with its three points unchanged.
    expect(probe.guidance?.routeLegs?.features[0].geometry.coordinates).toEqual(LEG.coordinates);
    expect(screen.getByText('Next turn')).toBeOnTheScreen();
    expect(screen.getByText('Right onto Leftwich Rd')).toBeOnTheScreen();
    expect(screen.getByTestId('turn-icon:TurnRightSvg')).toBeOnTheScreen();
    // 250 m times 3.28084 is about 820.2, shown as whole feet.
    expect(screen.getByText('820 ft ahead')).toBeOnTheScreen();
    expect(screen.getByText('Then')).toBeOnTheScreen();
    expect(screen.getByText('Arrive at Oak')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Voice' }));
    // The spoken sentence keeps the instruction's full wording, "Turn right onto", while the card
    // shortens it to "Right onto", and the distance is put in words instead of feet.
    expect(Speech.speak).toHaveBeenCalledWith(
      'Next turn in a quarter mile. Turn right onto Leftwich Rd',
      expect.objectContaining({ language: 'en-US' }),
    );
    expect(screen.getByRole('button', { name: 'Voice' })).toBeSelected();

    // The map's own buttons sit in the column and call the map.
    await fireEvent.press(screen.getByRole('button', { name: 'Overview' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Traffic' }));
    expect(controls.onSnapToNorth).toHaveBeenCalledTimes(1);
    expect(controls.onToggleTrafficFlow).toHaveBeenCalledTimes(1);
    // Follow is selected because the controls passed in say so; nothing has been pressed to turn
    // it on.
    expect(screen.getByRole('button', { name: 'Follow' })).toBeSelected();
  });

  it('without a leg: the straight arrow, no phrase, no voice; a refused download says why', async () => {
    // With the pack and the maneuvers both refused, neither source can supply a turn, while the
    // column itself must still be drawn.
    backend.fail('fetchRouteNavPack', 'offline');
    backend.fail('fetchNavManeuvers', 'offline');
    await render(<GuidanceColumn controls={mapControls()} />);
    await settleRun();

    expect(screen.getByTestId('turn-icon:KeepStraight')).toBeOnTheScreen();
    // The pattern is anchored at the end, so it matches a distance line of whatever length.
    expect(screen.queryByText(/ahead$/)).toBeNull();
    expect(screen.queryByText('Then')).toBeNull();
    expect(screen.getByRole('button', { name: 'Voice' })).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Download offline map' }));
    await settleRun();
    expect(spies.show).toHaveBeenCalledWith('Offline map packs are not available in the browser');
    // A refused download must not leave the button blocked, so that the driver can try again.
    expect(screen.getByRole('button', { name: 'Download offline map' })).toBeEnabled();
  });
});
