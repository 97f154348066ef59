// Guardian portal records as the backend sends them, and the bodies the guardian screens send.

export type GuardianStudent = {
  id?: number;
  full_name?: string;
  /**
   * May be absent, null or an object without a name, so read the name with optional chaining and a
   * fallback.
   */
  school?: { name?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export type GuardianProfile = {
  ok?: boolean;
  guardian?: { full_name?: string; [field: string]: unknown } | null;
  students?: GuardianStudent[];
  [field: string]: unknown;
};

export type AccountSettings = {
  user?: { name?: string; email?: string; [field: string]: unknown } | null;
  /**
   * The settings arrive nested under this member but are sent back flat with a notif_ prefix:
   * sms_enabled here becomes notif_sms_enabled in the input body.
   */
  notification_settings?: {
    email_enabled?: boolean;
    sms_enabled?: boolean;
    sms_phone?: string;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
};

export type AccountSettingsInput = {
  name: string;
  email: string;
  /**
   * The three password members can be left out together when a save does not change the password.
   */
  current_password?: string;
  password?: string;
  password_confirmation?: string;
  notif_email_enabled: boolean;
  notif_sms_enabled: boolean;
  /**
   * Null is allowed but the key itself is required, so a missing phone must be passed explicitly.
   */
  notif_sms_phone: string | null;
};

export type GuardianLinkRequest = {
  id?: number;
  status?: string;
  student_first_name?: string;
  student_last_name?: string;
  student_identifier?: string;
  denied_reason?: string;
  [field: string]: unknown;
};

export type GuardianLinkRequestsReply = {
  ok?: boolean;
  requests?: GuardianLinkRequest[];
  [field: string]: unknown;
};

export type GuardianSchool = {
  id?: number;
  name?: string;
  [field: string]: unknown;
};

export type GuardianSchoolsReply = {
  ok?: boolean;
  schools?: GuardianSchool[];
  [field: string]: unknown;
};

export type GuardianLinkRequestInput = {
  student_identifier: string;
  student_first_name: string;
  student_last_name: string;
  relationship_type: string;
  relationship_other?: string;
  student_dob?: string;
  student_grade?: string;
  student_school_name?: string;
};

export type TrackingRun = {
  route_id?: number;
  variant_key?: string;
  route_name?: string;
  vehicle_label?: string;
  /**
   * Each coordinate can be null or absent apart from the others. Test against null rather than for
   * truthiness, since 0 is a valid latitude or longitude.
   */
  lat?: number | null;
  lng?: number | null;
  is_predicted?: boolean;
  gps_lat?: number | null;
  gps_lng?: number | null;
  gps_age_s?: number | null;
  last_seen_at?: string;
  predicted_at?: string;
  [field: string]: unknown;
};

export type TrackingEntry = {
  /**
   * Comes as a number or as text, so bring both sides to one type before comparing: 7 === '7' is
   * false.
   */
  student_id?: number | string;
  student_name?: string;
  /**
   * An entry can name a student and still have no run.
   */
  run?: TrackingRun | null;
  [field: string]: unknown;
};

export type GuardianTrackingReply = {
  ok?: boolean;
  tracking?: TrackingEntry[];
  [field: string]: unknown;
};
