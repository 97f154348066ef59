import type { TrackingEntry, TrackingRun } from '@/api';
import type { LngLat } from '@/geo';
import { type LastFix, predictAlongRoute } from '@/geo/predict';
import { asList, readNumber } from '@/readers';

export const POLL_INTERVAL_MS = 10_000;
export const CLOCK_TICK_MS = 1_000;
export const SIGNAL_LOST_AFTER_MS = 60_000;
export const PREDICT_MIN_AGE_MS = 90_000;
export const PREDICT_MAX_AGE_MS = 900_000;
export const PREDICT_SPEED_MPS = 8;
export const SNAP_LIMIT_M = 350;

export type TrackedBusPosition = {
  coordinate: LngLat | null;
  isPredicted: boolean;
  msSinceLastFix: number;
};

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function parsedTime(v: unknown): number | null {
  if (typeof v !== 'string' || v === '') return null;
  const ms = Date.parse(v);
  return Number.isNaN(ms) ? null : ms;
}

/** The tracking entry of one pupil; ids may come as numeric texts. */
export function findTrackingEntry(reply: unknown, studentId: number): TrackingEntry | null {
  const tracking = asList<TrackingEntry>((reply as { tracking?: unknown } | null)?.tracking);
  return tracking.find((e) => readNumber(e?.student_id) === studentId) ?? null;
}

/** The run of an entry, when it carries one that is a record. */
export function runOf(entry: TrackingEntry | null): TrackingRun | null {
  const run = entry?.run;
  return run && typeof run === 'object' && !Array.isArray(run) ? run : null;
}

/**
 * The last real fix after a poll: beside a backend prediction the real fix is `gps_*`, else the
 * position itself. A poll without a usable fix keeps the one before.
 */
export function nextLastFix(run: TrackingRun | null, previous: LastFix | null): LastFix | null {
  if (!run) return previous;
  const lat = run.is_predicted === true ? run.gps_lat : run.lat;
  const lng = run.is_predicted === true ? run.gps_lng : run.lng;
  const atMs = parsedTime(run.last_seen_at);
  if (!isNum(lat) || !isNum(lng) || atMs === null) return previous;
  return { coordinate: [lng, lat], atMs };
}

const NO_POSITION: TrackedBusPosition = { coordinate: null, isPredicted: false, msSinceLastFix: 0 };

export function resolveBusPosition(
  run: TrackingRun | null,
  lastFix: LastFix | null,
  routeLine: LngLat[] | null,
  nowMs: number,
): TrackedBusPosition {
  if (run && isNum(run.lat) && isNum(run.lng)) {
    const seen = parsedTime(run.last_seen_at);
    const age = isNum(run.gps_age_s) ? run.gps_age_s * 1000 : seen !== null ? nowMs - seen : 0;
    return {
      coordinate: [run.lng, run.lat],
      isPredicted: run.is_predicted === true,
      msSinceLastFix: Math.max(0, age),
    };
  }
  // The key alone says the backend predicts by itself; then the device does not guess.
  if (run && 'is_predicted' in run) return NO_POSITION;
  if (!lastFix || !routeLine) return NO_POSITION;
  const age = Math.max(0, nowMs - lastFix.atMs);
  if (age >= PREDICT_MIN_AGE_MS && age <= PREDICT_MAX_AGE_MS) {
    const estimate = predictAlongRoute(routeLine, lastFix, nowMs, {
      speedMps: PREDICT_SPEED_MPS,
      maxSnapDistanceM: SNAP_LIMIT_M,
    });
    if (estimate?.isPredicted) {
      return {
        coordinate: estimate.coordinate,
        isPredicted: true,
        msSinceLastFix: estimate.msSinceLastFix,
      };
    }
  }
  return { coordinate: null, isPredicted: false, msSinceLastFix: age };
}

export function ageText(ms: number): string {
  const s = Math.floor(ms / 1000);
  const m = Math.floor(s / 60);
  return m >= 1 ? `${m}m ago` : `${s}s ago`;
}

export function statusPillText(position: TrackedBusPosition): string | null {
  if (position.isPredicted) {
    return `Offline • predicted • last GPS ${ageText(position.msSinceLastFix)}`;
  }
  if (position.msSinceLastFix >= SIGNAL_LOST_AFTER_MS) {
    return `Signal lost • last GPS ${ageText(position.msSinceLastFix)}`;
  }
  return null;
}

/** The run line of the header card: route name (or "No active run"), then the vehicle. */
export function runLine(run: TrackingRun | null): string {
  const route = run?.route_name ? run.route_name : 'No active run';
  return run?.vehicle_label ? `${route} • ${run.vehicle_label}` : route;
}

/** The time lines of the information card, shown as received. */
export function timeLines(run: TrackingRun | null): string[] {
  const shown = (v: unknown) => (typeof v === 'string' && v !== '' ? v : '—');
  if (run?.is_predicted === true) {
    return [`GPS: ${shown(run.last_seen_at)}`, `Predicted: ${shown(run.predicted_at)}`];
  }
  return [`Updated: ${shown(run?.last_seen_at)}`];
}
