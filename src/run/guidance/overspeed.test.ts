/*
 * Checks the two steps of the overspeed beep: comparing a speed with the limit plus 5 mph, then
 * beeping when that comparison turns from false to true.
 */
import { isOverspeed, shouldBeep } from './overspeed';

/**
 * Test speeds are written in mph and converted to the metres per second that isOverspeed takes.
 * The 40 mph row relies on the way back giving no more than 40, as the comparison is strict.
 */
const MPS_PER_MPH = 1 / 2.2369362920544;
const mph = (v: number) => v * MPS_PER_MPH;

describe('isOverspeed', () => {
  it.each([
    ['limit 35, 40 mph is the threshold itself', mph(40), 35, false],
    ['limit 35, 40.1 mph', mph(40.1), 35, true],
    ['limit 35, 45 mph', mph(45), 35, true],
    ['no limit, any speed', mph(120), null, false],
    ['a limit that is no number', mph(120), NaN, false],
    ['no speed counts as standing', null, 0, false],
  ])('%s', (_name, speed, limit, over) => {
    expect(isOverspeed(speed, limit)).toBe(over);
  });
});

describe('shouldBeep', () => {
  it('beeps once per episode of overspeed', () => {
    // Limit 35: 30, 40.1 (beep), 45, 45, 40 (back at the threshold), 41 (beep again).
    const speeds = [30, 40.1, 45, 45, 40, 41];
    // shouldBeep keeps no memory, so the caller carries the previous result from one speed to the
    // next, starting from "not over".
    let was = false;
    const beeps = speeds.map((v) => {
      const now = isOverspeed(mph(v), 35);
      const beep = shouldBeep(was, now);
      was = now;
      return beep;
    });
    expect(beeps).toEqual([false, true, false, false, false, true]);
  });
});
