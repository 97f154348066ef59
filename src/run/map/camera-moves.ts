// Where each of the run screen's camera moves goes, and when the follow camera may move. The
// field names are the map camera's own (`bearing` is the heading), so a move is handed over as is.
import type { LngLat } from '@/api';

/** A camera move; the fields left out keep the camera's current values. */
export type CameraMove = {
  center: LngLat;
  zoom?: number;
  pitch?: number;
  bearing?: number;
  /** Milliseconds; 0 jumps without animation. */
  duration: number;
};

type Position = { latitude: number; longitude: number };

/** Follow moves made by the follow rule are at least this far apart, however often fixes come. */
export const FOLLOW_MIN_GAP_MS = 800;
export const FOLLOW_RULE_ANIMATION_MS = 650;
export const FOLLOW_DEFAULT_ANIMATION_MS = 500;
/** Turning follow mode back on with its button. */
export const FOLLOW_BUTTON_ANIMATION_MS = 350;

const at = (p: Position): LngLat => [p.longitude, p.latitude];

/** Close behind the bus, tilted, looking towards the current stop. */
export function followMove(
  position: Position,
  heading: number,
  duration: number = FOLLOW_DEFAULT_ANIMATION_MS,
): CameraMove {
  return { center: at(position), zoom: 16, pitch: 55, bearing: heading, duration };
}

/** North up over the area; null when there is neither a position nor a first centre. */
export function overviewMove(
  position: Position | null | undefined,
  initialCenter: LngLat | null | undefined,
): CameraMove | null {
  const center = position ? at(position) : (initialCenter ?? null);
  if (!center) return null;
  return { center, zoom: 12, pitch: 0, bearing: 0, duration: 450 };
}

/** A chosen stop; tilt and heading stay as they are. */
export function focusMove(stopAt: LngLat): CameraMove {
  return { center: stopAt, zoom: 14, duration: 400 };
}

/** The map's own first view, without animation. */
export function firstViewMove(initialCenter: LngLat): CameraMove {
  return { center: initialCenter, zoom: 13, bearing: 0, pitch: 0, duration: 0 };
}

/**
 * The follow rule, asked whenever follow mode, the position, the stop list or the current stop
 * changes. A fix that comes too soon is skipped: the next one catches up.
 */
export function followRuleDue(s: {
  followEnabled: boolean;
  hasCamera: boolean;
  hasPosition: boolean;
  lastFollowAt: number;
  now: number;
}): boolean {
  return (
    s.followEnabled && s.hasCamera && s.hasPosition && s.now - s.lastFollowAt >= FOLLOW_MIN_GAP_MS
  );
}

/** The one forced jump to the bus, the first time a fix and the camera both exist. */
export function firstFollowDue(s: {
  done: boolean;
  followEnabled: boolean;
  hasCamera: boolean;
  hasPosition: boolean;
  userMoved: boolean;
}): boolean {
  return !s.done && s.followEnabled && s.hasCamera && s.hasPosition && !s.userMoved;
}

/**
 * What a load report of the map does for the first view: nothing once done; count it done
 * without a move when the driver has already moved the map, or when the first follow has already
 * put the camera on the bus (a map whose style loads after the first fix would otherwise be sent
 * back to the first stop, and a bus standing still sends no fix that brings it back); wait for a
 * first centre; else move.
 */
export type FirstViewStep = 'nothing' | 'done-without-move' | 'wait' | 'move';

export function firstViewStep(s: {
  done: boolean;
  userMoved: boolean;
  followed: boolean;
  initialCenter: LngLat | null | undefined;
}): FirstViewStep {
  if (s.done) return 'nothing';
  if (s.userMoved || s.followed) return 'done-without-move';
  if (!s.initialCenter) return 'wait';
  return 'move';
}
