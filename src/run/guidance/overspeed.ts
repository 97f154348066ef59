// The overspeed beep: once when the bus goes over the district limit plus a margin, and again only
// after it has come back down to that threshold and gone over once more.
import { mpsToMph } from '@/run/utils';

export const OVERSPEED_MARGIN_MPH = 5;

/** Strictly above limit + 5 mph; never without a limit. An unknown speed counts as standing. */
export function isOverspeed(
  speedMps: number | null | undefined,
  limitMph: number | null | undefined,
): boolean {
  if (typeof limitMph !== 'number' || !Number.isFinite(limitMph)) return false;
  return mpsToMph(speedMps) > limitMph + OVERSPEED_MARGIN_MPH;
}

/** The beep sounds on the rising edge only. */
export function shouldBeep(wasOver: boolean, isOver: boolean): boolean {
  return isOver && !wasOver;
}
