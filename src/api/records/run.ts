// Backend records of a run and the bodies the run screen sends. Lenient: the backend may omit any
// field, and screens may read further fields through the index signature.

import type { LngLat } from '@/geo/lng-lat';

// The run's records are given in these points; the type itself is the geometry's.
export type { LngLat };

export type StopStudent = {
  id?: number | string;
  student_id?: number | string;
  studentId?: number | string;
  full_name?: string | null;
  name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  grade?: unknown;
  school_name?: string | null;
  school?: unknown;
  age?: unknown;
  photo_url?: string | null;
  guardian_photo_url?: string | null;
  guardian_name?: string | null;
  guardian_phone?: string | null;
  guardian_email?: string | null;
  guardian?: {
    name?: string;
    phone?: string;
    email?: string;
    photo_url?: string;
    [field: string]: unknown;
  } | null;
  needs_physical_assistance?: unknown;
  max_ride_minutes_override?: unknown;
  notes?: string | null;
  [field: string]: unknown;
};

export type RouteStop = {
  id?: number | string;
  label?: string | null;
  name?: string | null;
  title?: string | null;
  stop_name?: string | null;
  display_name?: string | null;
  address?: string | null;
  address_formatted?: string | null;
  full_address?: string | null;
  formatted_address?: string | null;
  school_address?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  lat?: number | string | null;
  lng?: number | string | null;
  students?: StopStudent[];
  type?: string | null;
  kind?: string | null;
  stop_type?: string | null;
  transfer_point?: unknown;
  is_school?: unknown;
  is_hub_start?: unknown;
  school_id?: number | string | null;
  schoolId?: number | string | null;
  _is_run_temp_stop?: boolean;
  temp_stop_ref?: string | null;
  tempStopRef?: string | null;
  temp_stop_type?: string | null;
  temp_stop_related_id?: unknown;
  dropoff_only_student_ids?: number[];
  [field: string]: unknown;
};

export type Maneuver = {
  type?: string;
  instruction?: string;
  distance_m?: number | null;
  [field: string]: unknown;
};

export type NavLeg = {
  sequence_index?: number;
  from_stop_id?: number | string;
  to_stop_id?: number | string;
  distance_m?: number | null;
  duration_s?: number | null;
  coordinates?: LngLat[];
  maneuvers?: Maneuver[];
  current_speed_limit_mph?: number | null;
  [field: string]: unknown;
};

export type NavPack = {
  ok?: boolean;
  route_id?: number;
  variant?: string | null;
  vehicle_category?: string | null;
  legs?: NavLeg[];
  [field: string]: unknown;
};

/** The line given to a map: a FeatureCollection of LineString features. */
export type RouteLegs = {
  type: 'FeatureCollection';
  features: {
    type: 'Feature';
    geometry: { type: 'LineString'; coordinates: LngLat[] };
    properties: { legIndex: number; color: string };
  }[];
};

/** One pupil offered to this run by another bus. */
export type IncomingTransfer = {
  id?: number;
  student_id?: number;
  student_name?: string | null;
  from_run_id?: number;
  requested_lat?: number | string | null;
  requested_lng?: number | string | null;
  [field: string]: unknown;
};

export type TransferAcceptInput = {
  attach_mode: 'existing_stop' | 'nearest_home_stop' | 'home_temp_stop';
  stop_id?: number;
};

/** The home stop made for an accepted pupil, posted to the run's temporary-stops endpoint. */
export type TransferHomeStopRequest = {
  type: 'transfer_home';
  label: string;
  lat: number;
  lng: number;
  insert_mode: 'beginning' | 'end' | 'manual';
  insert_after_stop_id: number | null;
};

export type StudentTransferInput = {
  student_ids: number[];
  to_run_id: number;
  variant_key?: string;
  requested_lat?: number;
  requested_lng?: number;
};

export type TempStopRequest = {
  type: string;
  related_id: number | null;
  label: string;
  address: string;
  lat: number;
  lng: number;
  insert_mode: 'beginning' | 'end' | 'manual';
  insert_after_stop_id: number | null;
};

export type FuelStopInput = {
  runId: number;
  fuelStationId: number;
  mode: 'beginning' | 'end' | 'between';
  beforeStopId?: number | null;
  sequenceIndex?: number;
};
