// The follow camera looks from the bus towards the stop it is driving to.
import type { RouteStop } from '@/api';
import { stopLngLat } from '@/run/stops/stop-kinds';

const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Initial great-circle bearing from the first point to the second, in [0, 360). */
export function bearingDegrees(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = toRad(lat1);
  const phi2 = toRad(lat2);
  const dLambda = toRad(lng2 - lng1);
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  const deg = (Math.atan2(y, x) * 180) / Math.PI;
  return (deg + 360) % 360;
}

/** North (0) when there is no position, no current stop or the stop has no usable position. */
export function headingToCurrentStop(
  position: { latitude: number; longitude: number } | null | undefined,
  stops: readonly RouteStop[],
  currentStopIndex: number,
): number {
  const stop = stops[currentStopIndex];
  const at = stop ? stopLngLat(stop) : null;
  if (!position || !at) return 0;
  return bearingDegrees(position.latitude, position.longitude, at[1], at[0]);
}
