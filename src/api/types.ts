// Records that the client builds or normalises, and backend records that several screens read.
import type { LngLat } from '@/geo/lng-lat';

import type { InboxThread, ThreadMessage } from './records/inbox';
import type { Maneuver } from './records/run';

/** The signed-in user as the sign-in reply gave it; unknown fields are kept and passed on. */
export type AuthUser = {
  name?: string;
  email?: string;
  roles?: unknown[];
  /**
   * Lets other keys be read, but as unknown, so their values need narrowing. A misspelt field name
   * compiles as well.
   */
  [field: string]: unknown;
};

/** The sign-in reply. */
export type LoginResponse = {
  token: string;
  user: AuthUser;
};

/** One of today's assigned routes. */
export type DriverRoute = {
  id?: number;
  name?: string;
  direction?: string | null;
  time_type?: string | null;
  [field: string]: unknown;
};

export type FuelStation = {
  id: number;
  name: string | null;
  /**
   * Test the coordinates against null and not for truthiness, since 0 is a valid latitude or
   * longitude.
   */
  lat: number | null;
  lng: number | null;
  is_primary: boolean;
};

/** Only these two fields reach the callers. */
export type DriverSettings = {
  district_max_speed_mph: number | null;
  fuel_stations: FuelStation[];
};

/**
 * What `fetchStudent` returns. Its keys are all required, with null for a value that is not known,
 * whereas a search hit may lack a key altogether.
 */
export type StudentRecord = {
  id: number;
  first_name: string | null;
  last_name: string | null;
  full_name: string | null;
  student_number: string | null;
  external_id: string | null;
  rider_code: string | null;
  school_id: number | null;
  school_name: string | null;
  school_address: string | null;
  school_lat: number | null;
  school_lng: number | null;
  school: Record<string, unknown> | null;
  home_address: string | null;
  home_lat: number | null;
  home_lng: number | null;
};

/**
 * Passed on from the search reply without a check of its fields. Either id may be missing or
 * arrive as text, so convert before comparing with a record's numeric id: '12' === 12 is false.
 */
export type StudentSearchHit = {
  id?: number | string;
  student_id?: number | string;
  student_number?: string | null;
  external_id?: string | null;
  rider_code?: string | null;
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  name?: string | null;
  school_name?: string | null;
  grade?: unknown;
  [field: string]: unknown;
};

/** A search hit with the looked-up record laid over it; `id` stays the hit's when unreadable. */
export type OverlaidStudent = StudentSearchHit & Partial<Omit<StudentRecord, 'id'>>;

/**
 * Position and distance can be missing as well as null; a check with `== null` covers both.
 */
export type ActiveRun = {
  run_id?: number;
  route_id?: number;
  route_name?: string;
  vehicle_label?: string;
  lat?: number | null;
  lng?: number | null;
  last_seen_at?: string;
  distance_m?: number | null;
  [field: string]: unknown;
};

export type ActiveRunQuery = {
  variant?: string | null;
  lat?: number | null;
  lng?: number | null;
  minutes?: number | null;
};

/**
 * `fetchRouteMeta` casts the reply to this type unchecked, so the optional fields are the honest
 * reading of it. The vehicle category is declared in two spellings, and code that looks at one
 * alone can miss the other.
 */
export type RouteMeta = {
  id?: number;
  name?: string;
  vehicle_category?: string | null;
  vehicleCategory?: string | null;
  vehicle?: Record<string, unknown> | null;
  [field: string]: unknown;
};

/**
 * Also a bare cast of the reply, and `startRouteRun` may give null in its place.
 */
export type StartRunResult = {
  id?: number;
  started_at?: string;
  message?: string;
  [field: string]: unknown;
};

/** Pupil id to the ids of the pupils paired with that pupil. */
export type StudentPairs = Record<number, unknown[]>;

/**
 * For the maneuvers request the start is sent as `lat1` and `lng1`, the destination as `lat2` and
 * `lng2`.
 */
export type GeoPoint = { lat: number; lng: number };

/**
 * A reply from which this cannot be built makes `fetchNavManeuvers` throw, so its callers get no
 * null in place of the whole, only for the single numbers.
 */
export type NavManeuvers = {
  coordinates: LngLat[];
  distance_m: number | null;
  duration_s: number | null;
  maneuvers: Maneuver[];
  current_speed_limit_mph: number | null;
};

export type NoGoAreaFeature = {
  type?: 'Feature';
  /**
   * The coordinates stay unknown because their nesting depends on the geometry type: a
   * MultiPolygon has one more level of lists than a Polygon. Check `type` before walking them.
   */
  geometry?: { type?: string; coordinates?: unknown; [field: string]: unknown } | null;
  properties?: {
    id?: number | string;
    name?: string;
    label?: string;
    display_severity?: string | null;
    severity?: string | null;
    notes?: string;
    description?: string;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
};

/** A GeoJSON FeatureCollection of the areas that vehicles avoid. */
export type NoGoAreas = {
  type?: 'FeatureCollection';
  features?: NoGoAreaFeature[];
  [field: string]: unknown;
};

/**
 * Only `ok` and `created` are sure to be there; the other fields need a check before use.
 */
export type StudentTransferResult = {
  ok: boolean;
  created: number;
  transfer_ids?: unknown[];
  from_route_run_id?: number;
  to_route_run_id?: number;
  variant_key?: string;
  service_date?: string;
};

/** A run's temporary or fuel stop. */
export type TempStop = {
  id?: number;
  type?: string | null;
  /**
   * May arrive as text, so convert before doing sums: '38.2' + 1 gives '38.21'.
   */
  lat?: number | string | null;
  lng?: number | string | null;
  label?: string | null;
  name?: string | null;
  address?: string | null;
  formatted_address?: string | null;
  station_address?: string | null;
  address_formatted?: string | null;
  full_address?: string | null;
  school_address?: string | null;
  sequence_index?: number;
  related_id?: number | null;
  temp_stop_ref?: string | null;
  /**
   * The same reference name in camel case; either spelling may be the one that is filled.
   */
  tempStopRef?: string | null;
  [field: string]: unknown;
};

/**
 * `addFuelStopToRun` checks only that the reply is an object, so `success` can be false or missing
 * here.
 */
export type FuelStopResult = {
  success?: boolean;
  temp_stop?: TempStop | null;
  [field: string]: unknown;
};

export type InboxQuery = {
  type?: 'all' | 'message' | 'notification' | null;
  limit?: number | null;
};

export type CreateThreadResult = {
  thread_id: number;
  message_id: number;
  inbox_item_id: number;
};

export type ThreadMessagesResult = {
  /**
   * Typed unknown, so compare it with true or false explicitly. `thread` may be null while
   * `messages` is still a list.
   */
  ok: unknown;
  thread: InboxThread | null;
  messages: ThreadMessage[];
};

export type AuditLogQuery = {
  /**
   * The plain string in the union absorbs the two literals, so the compiler accepts any text here,
   * unlike the closed set in `InboxQuery`.
   */
  type?: 'dispatcher_audits' | 'comms_audits' | string | null;
  limit?: number | null;
};

export type PushRegistrationInput = {
  expo_push_token: string;
  platform: string;
};
