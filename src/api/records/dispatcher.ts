// District settings, managed no-go areas and audit entries as the backend sends them.

/** Held whole and sent back whole: members the editor does not know go back as they came. */
export type DispatcherSettings = {
  hub_name?: string | null;
  hub_address?: string | null;
  hub_lat?: number | null;
  hub_lng?: number | null;
  district_timezone?: string | null;
  district_max_speed_mph?: number | null;
  rider_code_mode?: string | null;
  global_pattern?: string | null;
  guardian_can_start_threads?: boolean;
  guardian_threads_per_day?: number | null;
  guardian_quiet_hours_enabled?: boolean;
  guardian_quiet_start?: string | null;
  guardian_quiet_end?: string | null;
  guardian_min_age?: number | null;
  extra_work_cutoff_min?: number | null;
  extra_work_accept_timeout_min?: number | null;
  wait_pickup_min?: number;
  wait_dropoff_min?: number;
  wait_school_min?: number;
  wait_transfer_min?: number;
  /**
   * Unlike the minute fields around it, this one may be null as well as absent, so a reader has to
   * handle both.
   */
  earliest_am_drop_min?: number | null;
  am_arrival_buffer_min?: number;
  pm_school_buffer_min?: number;
  pretrip_van_min?: number;
  pretrip_short_bus_min?: number;
  pretrip_bus_min?: number;
  posttrip_van_min?: number;
  posttrip_short_bus_min?: number;
  posttrip_bus_min?: number;
  /**
   * Lets members without a declared type pass the compiler as unknown, which sending the whole
   * object back depends on.
   */
  [field: string]: unknown;
};

export type NoGoSeverity = 'hard' | 'soft' | 'none';

export type ManagedNoGoArea = {
  id?: number;
  name?: string;
  is_active?: unknown;
  /**
   * The union with string widens to plain string, so the compiler accepts any text here, and code
   * that branches on severity needs a case for other values.
   */
  severity_big_bus?: NoGoSeverity | string;
  severity_short_bus?: NoGoSeverity | string;
  severity_van?: NoGoSeverity | string;
  [field: string]: unknown;
};

export type ManagedNoGoAreaInput = {
  /**
   * Must be a real boolean, whereas the area as read has it as unknown: convert the value before
   * copying it into this body.
   */
  is_active: boolean;
  severity_big_bus: NoGoSeverity | string;
  severity_short_bus: NoGoSeverity | string;
  severity_van: NoGoSeverity | string;
};

export type AuditLogEntry = {
  id?: number;
  action?: string;
  created_at?: string;
  /**
   * Null or absent means the entry names no user.
   */
  actor_user_id?: number | null;
  summary?: string;
  [field: string]: unknown;
};
