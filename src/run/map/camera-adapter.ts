// The one place the run screen's camera moves reach the map's camera. A move with no animation
// jumps; any other eases over its duration. The map may refuse a move (its native view is not
// ready yet): the caller then hears false and may try again later.
import type { CameraRef } from '@maplibre/maplibre-react-native';

import type { CameraMove } from './camera-moves';

export function moveCamera(camera: CameraRef | null, move: CameraMove): boolean {
  if (!camera) return false;
  const { duration, ...stop } = move;
  try {
    if (duration <= 0) camera.jumpTo(stop);
    else camera.easeTo({ ...stop, duration });
    return true;
  } catch {
    return false;
  }
}
