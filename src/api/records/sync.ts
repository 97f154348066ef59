// The batch sync of queued driver events.

export type OfflineSyncEvent = {
  device_event_id: string;
  event_type: string;
  occurred_at: string;
  lat: number | null;
  lng: number | null;
  accuracy: number | null;
  route_run_id: number | null;
  stop_id: number | null;
  student_ids: number[] | null;
  temp_stop_ref: string | null;
  transfer_code: string | null;
  meta: Record<string, unknown> | null;
};

export type OfflineSyncRequest = {
  events: OfflineSyncEvent[];
};

/** Read leniently: a missing field or one that is not a list counts as empty. */
export type OfflineSyncResponse = {
  synced_device_event_ids?: unknown;
  duplicate_device_event_ids?: unknown;
  rejected?: unknown;
  [field: string]: unknown;
};
