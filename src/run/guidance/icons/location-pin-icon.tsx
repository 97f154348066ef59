// The stop pin of the run map: a round head tapering to a point at the foot. The map draws it
// twice, in the pin colour over a translucent black shadow, so it takes both values every time.
import { Drawing, type DrawingProps, type Outline } from './drawing';

const PIN: Outline = {
  width: 640,
  height: 640,
  d:
    'M320 16 C205 16 112 109 112 224 C112 336 246 500 304 613 Q320 640 336 613 ' +
    'C394 500 528 336 528 224 C528 109 435 16 320 16 Z',
};

export function LocationPinIcon({ size, color }: DrawingProps) {
  return <Drawing outline={PIN} size={size} color={color} />;
}
