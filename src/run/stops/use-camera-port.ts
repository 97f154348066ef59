// The one way the stop list reaches the map's camera. The map fills the port when it is drawn and
// empties it when it goes; a focus before that (or without a map) moves nothing.
import { useRef } from 'react';

import type { CameraPort } from '@/run/run-context';

export function useCameraPort(): CameraPort {
  return useRef<CameraPort['current']>(null);
}
