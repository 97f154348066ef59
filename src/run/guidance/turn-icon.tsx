// The arrow for a manoeuvre, chosen from its instruction's words.
import type { ComponentType } from 'react';

import type { Maneuver } from '@/api';

import { ARROW_COLOR, ARROW_SIZE, type ArrowProps } from './icons/drawing';
import * as arrows from './icons/turn-arrows';
import { turnIconFor, type TurnIconName } from './turn-icon-choice';

const DRAWINGS: Record<TurnIconName, ComponentType<ArrowProps>> = arrows;

export type TurnIconProps = {
  maneuver: Maneuver | null | undefined;
  size?: number;
  color?: string;
};

export function TurnIcon({ maneuver, size = ARROW_SIZE, color = ARROW_COLOR }: TurnIconProps) {
  const Arrow = DRAWINGS[turnIconFor(maneuver)];
  return <Arrow size={size} color={color} />;
}
