// The next-turn card's arrows. Shafts are 8 units wide with rounded ends, in boxes about 55 units
// tall; each left/right pair is one outline and its mirror image.
import { arrow, type Outline } from './drawing';

const TURN_RIGHT: Outline = {
  width: 42.2,
  height: 55,
  d:
    'M6 51 V26 A16 16 0 0 1 22 10 H28 V3 L40.6 12.6 Q42 14 40.6 15.4 L28 25 V18 H22 ' +
    'A8 8 0 0 0 14 26 V51 A4 4 0 0 1 6 51 Z',
};

const U_TURN_LEFT: Outline = {
  width: 45.7,
  height: 55.1,
  d:
    'M4 51 V20 A17 17 0 0 1 38 20 V32 H45.5 L35.4 52.6 Q34 54.5 32.6 52.6 L22.5 32 H30 V20 ' +
    'A9 9 0 0 0 12 20 V51 A4 4 0 0 1 4 51 Z',
};

/** Branching to the upper right off a straight shaft on the left. */
const RAMP_RIGHT: Outline = {
  width: 38.8,
  height: 55,
  d:
    'M4 51 V10 A4 4 0 0 1 12 10 V30.34 L21.98 20.36 L16.32 14.7 L34 14 L33.3 31.68 ' +
    'L27.64 26.02 L12 41.66 V51 A4 4 0 0 1 4 51 Z',
};

const FORK_RIGHT: Outline = {
  width: 41,
  height: 55,
  d:
    'M16.5 51 V33.66 L4.67 21.83 A4 4 0 0 1 10.33 16.17 L20.5 26.34 L25.18 21.66 ' +
    'L20.23 16.71 L36.5 16 L35.79 32.27 L30.84 27.32 L24.5 33.66 V51 A4 4 0 0 1 16.5 51 Z',
};

/** Up on the left, then sharply back down to the right. */
const SHARP_RIGHT: Outline = {
  width: 38.2,
  height: 55,
  d:
    'M4 51 V12 A4 4 0 0 1 10.83 9.17 L27.34 25.68 L32.29 20.73 L33 37 L16.73 36.29 ' +
    'L21.68 31.34 L12 21.66 V51 A4 4 0 0 1 4 51 Z',
};

/** Up on the right, bending gently to the upper left. */
const SLIGHT_LEFT: Outline = {
  width: 31.1,
  height: 55.3,
  d:
    'M19 51.3 V31.06 L10.54 16.41 L5.34 19.41 L8 4.02 L22.66 9.41 L17.46 12.41 ' +
    'L27 28.94 V51.3 A4 4 0 0 1 19 51.3 Z',
};

const KEEP_LEFT: Outline = {
  width: 55.1,
  height: 26.8,
  d: 'M51.1 9.4 H16 V1.4 L2 12 Q0.8 13.4 2 14.8 L16 25.4 V17.4 H51.1 A4 4 0 0 0 51.1 9.4 Z',
};

const KEEP_STRAIGHT: Outline = {
  width: 26.8,
  height: 55.1,
  d: 'M9.4 51.1 V16 H1.4 L12 2 Q13.4 0.8 14.8 2 L25.4 16 H17.4 V51.1 A4 4 0 0 1 9.4 51.1 Z',
};

/** An open ring, the arrow leaving it to the right. */
const RIGHT_ROUNDABOUT: Outline = {
  width: 65,
  height: 55,
  d:
    'M36.02 22.98 A17 17 0 1 0 39 43 H50 V51 L62.3 40.3 Q63.6 39 62.3 37.7 L50 27 V35 H33 ' +
    'A9 9 0 1 1 30.36 28.64 A4 4 0 0 0 36.02 22.98 Z',
};

export const TurnRightSvg = arrow('TurnRightSvg', TURN_RIGHT);
export const TurnLeftSvg = arrow('TurnLeftSvg', TURN_RIGHT, true);
export const UTurnLeftSvg = arrow('UTurnLeftSvg', U_TURN_LEFT);
export const UTurnRightSvg = arrow('UTurnRightSvg', U_TURN_LEFT, true);
export const RampRight = arrow('RampRight', RAMP_RIGHT);
export const RampLeft = arrow('RampLeft', RAMP_RIGHT, true);
export const ForkRight = arrow('ForkRight', FORK_RIGHT);
export const ForkLeft = arrow('ForkLeft', FORK_RIGHT, true);
export const SharpRightTurn = arrow('SharpRightTurn', SHARP_RIGHT);
export const SharpLeftTurn = arrow('SharpLeftTurn', SHARP_RIGHT, true);
export const SlightLeftTurn = arrow('SlightLeftTurn', SLIGHT_LEFT);
export const SlightRightTurn = arrow('SlightRightTurn', SLIGHT_LEFT, true);
export const KeepLeft = arrow('KeepLeft', KEEP_LEFT);
export const KeepRight = arrow('KeepRight', KEEP_LEFT, true);
export const KeepStraight = arrow('KeepStraight', KEEP_STRAIGHT);
export const RightRoundabout = arrow('RightRoundabout', RIGHT_ROUNDABOUT);
export const LeftRoundabout = arrow('LeftRoundabout', RIGHT_ROUNDABOUT, true);
