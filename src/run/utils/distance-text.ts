// Distances are shown and spoken in US units: drivers read feet and miles on the road signs.
export const FEET_PER_METER = 3.28084;
export const METERS_PER_MILE = 1609.344;
const MPH_PER_MPS = 2.2369362920544;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Feet under 1,000 ft (to the nearest 10), then miles with one decimal, whole miles from 10. */
export function formatDistance(meters: number | null | undefined): string {
  if (!isFiniteNumber(meters)) return '';
  const feet = meters * FEET_PER_METER;
  if (feet < 1000) return `${Math.round(feet / 10) * 10} ft`;
  const miles = meters / METERS_PER_MILE;
  if (miles < 10) return `${miles.toFixed(1)} mi`;
  return `${Math.round(miles)} mi`;
}

/** The distance as a driver would say it: feet when close, then quarters, then whole miles. */
export function formatDistanceForSpeech(meters: number | null | undefined): string {
  if (!isFiniteNumber(meters)) return '';
  const miles = meters / METERS_PER_MILE;
  if (miles < 0.1) return `${Math.round((meters * FEET_PER_METER) / 50) * 50} feet`;
  if (miles < 0.375) return 'a quarter mile';
  if (miles < 0.625) return 'a half mile';
  if (miles < 0.875) return 'three quarters of a mile';
  if (miles < 1.25) return 'one mile';
  const whole = Math.round(miles);
  return whole === 1 ? 'one mile' : `${whole} miles`;
}

/** A fix without a speed is treated as standing still. */
export function mpsToMph(speed: number | null | undefined): number {
  return (speed ?? 0) * MPH_PER_MPS;
}
