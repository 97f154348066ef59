// The arrow for a manoeuvre, chosen from its instruction's words.
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { Maneuver } from '@/api';

import { ARROW_COLOR, ARROW_SIZE, type ArrowProps } from './icons/drawing';
import * as arrows from './icons/turn-arrows';
import { turnIconFor, type TurnIconName } from './turn-icon-choice';

/**
 * The record type ties the module of drawings to the names: a name added to TurnIconName without
 * an export spelled the same way fails the type check here, before it could render as undefined.
 */
const DRAWINGS: Record<TurnIconName, ComponentType<ArrowProps>> = arrows;

export type TurnIconProps = {
  /**
   * Null and undefined are accepted and give the straight arrow.
   */
  maneuver: Maneuver | null | undefined;
  size?: number;
  color?: string;
};

/**
 * The chosen name goes into the testID, which lets tests tell the arrows apart without looking at
 * the drawing.
 */
export function TurnIcon({ maneuver, size = ARROW_SIZE, color = ARROW_COLOR }: TurnIconProps) {
  const name = turnIconFor(maneuver);
  const Arrow = DRAWINGS[name];
  return (
    <View testID={`turn-icon:${name}`}>
      <Arrow size={size} color={color} />
    </View>
  );
}
