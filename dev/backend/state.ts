// What the demo backend holds. Everything lives in memory and is seeded afresh at every start.

export type User = { id: number; name: string; email: string; roles: string[] };

export type School = { id: number; name: string; address: string; lat: number; lng: number };

export type Pupil = {
  id: number;
  first_name: string;
  last_name: string;
  full_name: string;
  student_number: string;
  rider_code: string;
  external_id: string;
  grade: string;
  school_id: number;
  home_address: string;
  home_lat: number;
  home_lng: number;
  guardian_user_id: number | null;
  /**
   * The id under which the route rosters still list this pupil, left over from an import made
   * before the pupil's record was renumbered. No record has it, so events naming it are refused.
   */
  roster_id?: number;
};

export type Stop = {
  id: number;
  label: string;
  address: string;
  latitude: number;
  longitude: number;
  type: 'home' | 'school' | 'transfer';
  is_school: boolean;
  transfer_point: boolean;
  school_id: number | null;
  /** The road the stop stands on, for the turn instructions. */
  street: string;
  pupil_ids: number[];
};

export type Vehicle = { id: number; label: string; category: string; seating_capacity: number };

export type Route = {
  id: number;
  name: string;
  direction: string;
  time_type: string;
  driver_user_id: number;
  vehicle_id: number;
  stops: Stop[];
};

export type Run = {
  id: number;
  route_id: number;
  variant: string;
  service_date: string;
  driver_user_id: number;
  vehicle_id: number;
  started_at: string;
  ended_at: string | null;
  lat: number | null;
  lng: number | null;
  last_seen_at: string | null;
  /** A seeded bus whose device keeps reporting the same place until a real fix arrives. */
  heartbeat: boolean;
  /** The position is where the run started, not a fix: any fix from the device replaces it. */
  provisional?: boolean;
};

export type TempStop = {
  id: number;
  run_id: number;
  type: string;
  label: string;
  address: string | null;
  lat: number;
  lng: number;
  sequence_index: number;
  related_id: number | null;
  temp_stop_ref: string | null;
  fuel_station_id?: number;
};

export type Transfer = {
  id: number;
  from_run_id: number;
  to_run_id: number;
  student_id: number;
  status: 'pending' | 'accepted' | 'rejected';
  requested_lat: number | null;
  requested_lng: number | null;
  attach_mode?: string;
  stop_id?: number;
};

export type FuelStation = {
  id: number;
  name: string;
  lat: number;
  lng: number;
  is_primary: boolean;
};

export type NoGoArea = {
  id: number;
  name: string;
  notes: string;
  is_active: boolean;
  severity_big_bus: string;
  severity_short_bus: string;
  severity_van: string;
  /** One closed ring of [longitude, latitude]. */
  ring: [number, number][];
};

export type InboxItem = {
  id: number;
  user_id: number;
  type: 'message' | 'notification' | 'system';
  subject: string | null;
  body: string | null;
  created_at: string;
  read_at: string | null;
  thread_id: number | null;
  message_id: number | null;
  from_user_id: number | null;
  data: Record<string, unknown> | null;
};

export type ThreadMessage = {
  id: number;
  from_user_id: number;
  body: string;
  created_at: string;
  data: Record<string, unknown> | null;
};

export type Thread = {
  id: number;
  subject: string;
  status: 'open' | 'closed';
  participant_ids: number[];
  messages: ThreadMessage[];
};

export type ExtraWorkJob = {
  id: number;
  title: string;
  description: string;
  starts_at: string;
  cutoff_at: string;
  status: string;
  required_vehicle_category: string;
  job_type: string;
  bidder_ids: number[];
  awarded_to: number | null;
  accept_deadline_at: string | null;
  declined_by: number[];
};

export type LinkRequest = {
  id: number;
  guardian_user_id: number;
  status: string;
  student_first_name: string;
  student_last_name: string;
  student_identifier: string;
  denied_reason?: string;
  [field: string]: unknown;
};

export type AuditEntry = {
  id: number;
  type: 'dispatcher_audits' | 'comms_audits';
  action: string;
  created_at: string;
  actor_user_id: number | null;
  summary: string;
};

export type NotificationSettings = {
  email_enabled: boolean;
  sms_enabled: boolean;
  sms_phone: string;
};

/** An event of a driver's device that the sync took, as it was sent. */
export type SyncedEvent = {
  user_id: number;
  device_event_id: string;
  event_type: string;
  occurred_at: string;
  received_at: string;
  lat: number | null;
  lng: number | null;
  route_run_id: number | null;
  stop_id: number | null;
  student_ids: number[] | null;
  temp_stop_ref: string | null;
  transfer_code: string | null;
  meta: Record<string, unknown> | null;
};

/** A sync answer other than taking the event: a resend answered as a duplicate, or a refusal. */
export type SyncAnswer = {
  user_id: number;
  device_event_id: string | null;
  route_run_id: number | null;
  answer: 'duplicate' | 'rejected';
  reason: string | null;
  received_at: string;
};

export type DemoState = {
  users: User[];
  /** Every user starts with the demo password; the account screen may change one. */
  passwords: Map<number, string>;
  tokens: Map<string, number>;
  schools: School[];
  pupils: Pupil[];
  vehicles: Vehicle[];
  routes: Route[];
  runs: Run[];
  tempStops: TempStop[];
  transfers: Transfer[];
  fuelStations: FuelStation[];
  noGoAreas: NoGoArea[];
  inbox: InboxItem[];
  threads: Thread[];
  jobs: ExtraWorkJob[];
  linkRequests: LinkRequest[];
  audits: AuditEntry[];
  settings: Record<string, unknown>;
  notificationSettings: Map<number, NotificationSettings>;
  pushTokens: Map<number, { token: string; platform: string }>;
  /** The events the backend has taken, by device event id; a resend of one is a duplicate. */
  syncedEvents: Map<string, SyncedEvent>;
  syncAnswers: SyncAnswer[];
  nextId: number;
};

/** Ids for records made while the backend runs; seeded records use lower numbers. */
export function newId(state: DemoState): number {
  state.nextId += 1;
  return state.nextId;
}
