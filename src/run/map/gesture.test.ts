/*
 * Checks how the map tells the driver's own gestures from camera moves made by the app, in three
 * stages. A flag is looked up in the event, the flag or an own-move window decides whether a
 * change is a gesture, and a gesture report then updates the follow state. The window counts
 * twice: for unflagged changes in the second stage and for reports in the third.
 */
import { afterGestureReport, regionChangeIsGesture, userInteractionFlag } from './gesture';

describe('userInteractionFlag', () => {
  // Three answers are possible: true, false and null. Null means the event says nothing, which
  // must stay distinct from false because the next stage then goes by the own-move window instead.
  it.each([
    ["this map library's own event", { nativeEvent: { userInteraction: true, zoom: 12 } }, true],
    ['an app move of this library', { nativeEvent: { userInteraction: false } }, false],
    ['on the event itself', { isUserInteraction: true }, true],
    ['in the properties of a feature-shaped event', { properties: { isUserGesture: true } }, true],
    [
      'in the native event properties',
      { nativeEvent: { properties: { isGestureActive: true } } },
      true,
    ],
    ['in the payload', { payload: { isUserEvent: true } }, true],
    ['in the payload properties', { payload: { properties: { isUserEvent: false } } }, false],
    // The first present name wins, wherever the event carries it.
    [
      'first name before later ones',
      { isUserEvent: true, nativeEvent: { userInteraction: false } },
      false,
    ],
    ['a null flag is no flag', { nativeEvent: { userInteraction: null } }, null],
    ['no flag at all', { nativeEvent: { zoom: 12 } }, null],
    ['no event', undefined, null],
  ])('%s', (_name, event, flag) => {
    expect(userInteractionFlag(event)).toBe(flag);
  });
});

describe('regionChangeIsGesture', () => {
  // One event for each of the three answers: made by the user, made by the app, and no flag at
  // all.
  const user = { nativeEvent: { userInteraction: true } };
  const app = { nativeEvent: { userInteraction: false } };
  const unflagged = { nativeEvent: {} };

  // The boolean after the event says whether the own-move window is open. It matters only for
  // unflagged events; a flag decides by itself in either direction.
  it.each([
    ['a flagged user change, window closed', user, false, true],
    // Reported; the report itself is then ignored while the window is open (below).
    ['a flagged user change, window open', user, true, true],
    ['a change flagged as not the user', app, false, false],
    ['an unflagged change outside the window', unflagged, false, true],
    ['an unflagged change inside the window', unflagged, true, false],
  ])('%s', (_name, event, ownMoveOpen, gesture) => {
    expect(regionChangeIsGesture(event, ownMoveOpen)).toBe(gesture);
  });
});

describe('afterGestureReport', () => {
  // The follow state as the screen starts a gesture from: following, map not yet moved by the
  // driver.
  const following = { followEnabled: true, userMoved: false };

  it('turns follow mode off and records the driver has moved the map', () => {
    expect(afterGestureReport(following, false)).toEqual({ followEnabled: false, userMoved: true });
  });

  it('ignores reports inside the own-move window', () => {
    // `toBe` wants the same object back, not an equal copy; the window leaves the state untouched.
    expect(afterGestureReport(following, true)).toBe(following);
  });

  it('records a move with follow mode already off', () => {
    // Follow mode being off is no reason to skip the report: `userMoved` still has to change,
    // since it holds back the first view and the first follow.
    expect(afterGestureReport({ followEnabled: false, userMoved: false }, false)).toEqual({
      followEnabled: false,
      userMoved: true,
    });
  });

  it('keeps the same state once nothing changes, so no re-render follows', () => {
    const moved = { followEnabled: false, userMoved: true };
    // Both fields already have their final values, so the input object itself must come back;
    // React skips a state update that hands it the same reference.
    expect(afterGestureReport(moved, false)).toBe(moved);
  });
});
