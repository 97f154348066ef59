// The stop pin's drawing: a round head tapering to a point at the bottom, one filled outline in a
// 640 × 640 box, scaled into a square of the given size.
import Svg, { Path } from 'react-native-svg';

const PIN_OUTLINE =
  'M320 624 C 268 532 128 420 128 256 A 192 192 0 1 1 512 256 C 512 420 372 532 320 624 Z';

export type LocationPinIconProps = { size: number; color: string };

export function LocationPinIcon({ size, color }: LocationPinIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 640 640">
      <Path d={PIN_OUTLINE} fill={color} />
    </Svg>
  );
}
