/*
 * Runs instructions through the ordered word rules that pick an arrow and checks the name that
 * comes out. Many rows hold words of more than one rule, so they pin the order of the rules as
 * well as the words.
 */
import { turnIconFor } from './turn-icon-choice';

/**
 * The type is "turn" for every instruction, even "Head north", so a differing result can come from
 * the words alone.
 */
const turn = (instruction?: string) => ({ type: 'turn', instruction });

describe('turnIconFor', () => {
  // In the first row "exit" and "left" would also fit a left ramp, but the roundabout rule comes
  // earlier. Without a side, a roundabout goes right and a U-turn goes left.
  it.each([
    ['Enter the roundabout and take the exit on the left', 'LeftRoundabout'],
    ['At the roundabout, take the 2nd exit', 'RightRoundabout'],
    ['Make a U-turn to the right', 'UTurnRightSvg'],
    ['Make a u turn', 'UTurnLeftSvg'],
    ['Slight right', 'SlightRightTurn'],
    ['Bear left at the fork', 'SlightLeftTurn'],
    ['Keep right to stay on I-5', 'KeepRight'],
    ['Keep left', 'KeepLeft'],
    ['Sharp right', 'SharpRightTurn'],
    ['Make a sharp left', 'SharpLeftTurn'],
    ['Take the ramp on the right', 'RampRight'],
    ['Take exit 12 on the left', 'RampLeft'],
    ['At the fork, go right', 'ForkRight'],
    ['At the fork, go left', 'ForkLeft'],
    // Without a side a ramp falls through to the later rows.
    ['Take the ramp', 'KeepStraight'],
    ['Head north', 'KeepStraight'],
    ['Continue straight', 'KeepStraight'],
    ['Turn right', 'TurnRightSvg'],
    ['TURN LEFT', 'TurnLeftSvg'],
    ['Arrive at the school', 'KeepStraight'],
    // Direction words count as whole words, and never from the road's name.
    ['Turn right onto Leftwich Rd', 'TurnRightSvg'],
    ['Turn left onto Right Fork Rd', 'TurnLeftSvg'],
    ['Turn left onto Headley Ave', 'TurnLeftSvg'],
    ['Turn right onto Roundabout Way', 'TurnRightSvg'],
    ['Go past Wainwright Park', 'KeepStraight'],
  ])('%p', (instruction, icon) => {
    expect(turnIconFor(turn(instruction))).toBe(icon);
  });

  // Both cases end up as an empty text, which matches no rule and reaches the final fallback.
  it.each([
    ['no maneuver', null],
    ['no instruction', turn(undefined)],
  ])('straight ahead for %s', (_name, maneuver) => {
    expect(turnIconFor(maneuver)).toBe('KeepStraight');
  });
});
