import { isObject, nonEmptyText } from '@/readers';

// Pure rules of the dispatcher dashboard: where the map is centred and how a run is described.

export type LatLng = { lat: number; lng: number };

/** Where the map sits before any run or hub position is known. */
export const FALLBACK_CENTER: LatLng = { lat: 38.2, lng: -120.85 };

type Positioned = { lat?: unknown; lng?: unknown };

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The run's last known position, or null unless both coordinates are finite numbers. */
export function positionOf(run: Positioned): LatLng | null {
  return isFiniteNumber(run.lat) && isFiniteNumber(run.lng) ? { lat: run.lat, lng: run.lng } : null;
}

export function firstFiniteCoord(runs: readonly Positioned[]): LatLng | null {
  for (const run of runs) {
    const position = positionOf(run);
    if (position) return position;
  }
  return null;
}

/** The first run with a position wins, then the hub, then the fixed fallback point. */
export function mapCenter(runs: readonly Positioned[], hub: LatLng | null): LatLng {
  return firstFiniteCoord(runs) ?? hub ?? FALLBACK_CENTER;
}

/** The hub of the district settings; numeric texts do not count. */
export function hubFromSettings(settings: unknown): LatLng | null {
  if (!isObject(settings)) return null;
  const { hub_lat: lat, hub_lng: lng } = settings;
  return isFiniteNumber(lat) && isFiniteNumber(lng) ? { lat, lng } : null;
}

/** Whole minutes since `lastSeenAt`, never below 0; null when there is no readable date. */
export function minutesAgo(lastSeenAt: unknown, now: number): number | null {
  if (typeof lastSeenAt !== 'string' || lastSeenAt === '') return null;
  const seen = Date.parse(lastSeenAt);
  if (!Number.isFinite(seen)) return null;
  return Math.max(0, Math.floor((now - seen) / 60_000));
}

export function lastSeenText(lastSeenAt: unknown, now: number): string {
  const minutes = minutesAgo(lastSeenAt, now);
  if (minutes === null) return '—';
  return minutes === 0 ? 'just now' : `${minutes} min ago`;
}

export type RunLines = { title: string; vehicle: string; position: string };

type DescribedRun = Positioned & {
  route_name?: unknown;
  vehicle_label?: unknown;
  last_seen_at?: unknown;
};

/** The three lines of a run's block in the active-runs list. */
export function describeRun(run: DescribedRun, now: number): RunLines {
  const position = positionOf(run);
  return {
    title: nonEmptyText(run.route_name) ?? 'Unknown route',
    vehicle: `Vehicle: ${nonEmptyText(run.vehicle_label) ?? '—'} • Last seen: ${lastSeenText(run.last_seen_at, now)}`,
    position: `Lat/Lng: ${position ? `${position.lat.toFixed(5)}, ${position.lng.toFixed(5)}` : '—'}`,
  };
}
