// Which arrow the next-turn card draws. Only the instruction's words count, never the type: the
// routing service's types are coarser than its instructions ("turn" for a slight bend).
import type { Maneuver } from '@/api';
import { manoeuvreWords, mentions } from '@/run/utils/instructions';

export type TurnIconName =
  | 'LeftRoundabout'
  | 'RightRoundabout'
  | 'UTurnLeftSvg'
  | 'UTurnRightSvg'
  | 'SlightLeftTurn'
  | 'SlightRightTurn'
  | 'KeepLeft'
  | 'KeepRight'
  | 'SharpLeftTurn'
  | 'SharpRightTurn'
  | 'RampLeft'
  | 'RampRight'
  | 'ForkLeft'
  | 'ForkRight'
  | 'KeepStraight'
  | 'TurnLeftSvg'
  | 'TurnRightSvg';

/** First matching row wins; a ramp, exit or fork without a side falls through to later rows. */
export function turnIconFor(maneuver: Maneuver | null | undefined): TurnIconName {
  const text = manoeuvreWords(
    typeof maneuver?.instruction === 'string' ? maneuver.instruction : '',
  );
  const has = (...phrases: string[]) => phrases.some((p) => mentions(text, p));
  const left = has('left');
  const right = has('right');

  if (has('roundabout')) return left ? 'LeftRoundabout' : 'RightRoundabout';
  if (has('u-turn', 'u turn')) return right ? 'UTurnRightSvg' : 'UTurnLeftSvg';
  if (has('slight right', 'bear right')) return 'SlightRightTurn';
  if (has('slight left', 'bear left')) return 'SlightLeftTurn';
  if (has('keep right')) return 'KeepRight';
  if (has('keep left')) return 'KeepLeft';
  if (has('sharp right')) return 'SharpRightTurn';
  if (has('sharp left')) return 'SharpLeftTurn';
  const ramp = has('ramp', 'exit');
  if (ramp && right) return 'RampRight';
  if (ramp && left) return 'RampLeft';
  const fork = has('fork');
  if (fork && right) return 'ForkRight';
  if (fork && left) return 'ForkLeft';
  if (has('continue', 'straight', 'head')) return 'KeepStraight';
  if (right) return 'TurnRightSvg';
  if (left) return 'TurnLeftSvg';
  return 'KeepStraight';
}
