// District settings, no-go areas, fuel stations, link requests and audit history.
import { HUB, USER } from './seed-routes';
import type { AuditEntry, FuelStation, LinkRequest, NoGoArea } from './state';

/**
 * Builds a new object at each call, so changing one result leaves the next as seeded. The quiet
 * hours run over midnight: the start, 20:00, is later than the end, 06:00, so a simple
 * between-test on the two times would match nothing. The depot position comes from `HUB`.
 */
export function seedSettings(): Record<string, unknown> {
  return {
    hub_name: 'Brenvik Transportation Yard',
    hub_address: '1 Depot Way, Brenvik',
    hub_lat: HUB.lat,
    hub_lng: HUB.lng,
    district_timezone: 'America/Los_Angeles',
    district_max_speed_mph: 45,
    rider_code_mode: 'qr',
    global_pattern: null,
    guardian_can_start_threads: true,
    guardian_threads_per_day: 3,
    guardian_quiet_hours_enabled: false,
    guardian_quiet_start: '20:00',
    guardian_quiet_end: '06:00',
    guardian_min_age: 18,
    extra_work_cutoff_min: 120,
    extra_work_accept_timeout_min: 30,
    wait_pickup_min: 1,
    wait_dropoff_min: 1,
    wait_school_min: 5,
    wait_transfer_min: 3,
    earliest_am_drop_min: 20,
    am_arrival_buffer_min: 10,
    pm_school_buffer_min: 5,
    pretrip_van_min: 10,
    pretrip_short_bus_min: 12,
    pretrip_bus_min: 15,
    posttrip_van_min: 5,
    posttrip_short_bus_min: 8,
    posttrip_bus_min: 10,
  };
}

/**
 * A shared array, not a fresh copy per call as the functions here give, so a change to it is seen
 * everywhere. The first station is placed relative to the depot and moves with it: 38.2105 +
 * 0.0006 = 38.2111.
 */
export const FUEL_STATIONS: FuelStation[] = [
  {
    id: 1,
    name: 'Brenvik Yard Fuel',
    lat: HUB.lat + 0.0006,
    lng: HUB.lng - 0.0008,
    is_primary: true,
  },
  { id: 2, name: 'Valley Gas & Go', lat: 38.2289, lng: -120.8488, is_primary: false },
];

/**
 * A closed square around a centre, longitude first, with the first corner repeated at the end as a
 * GeoJSON polygon ring requires. `d` is half the side in degrees: for -120.8031 and 0.004, the
 * longitudes run from -120.8071 to -120.7991.
 */
function box(lng: number, lat: number, d: number): [number, number][] {
  return [
    [lng - d, lat - d],
    [lng + d, lat - d],
    [lng + d, lat + d],
    [lng - d, lat + d],
    [lng - d, lat - d],
  ];
}

/**
 * The three areas cover different cases: a severity that depends on the vehicle, one that is the
 * same for all, and an area that is switched off despite being hard. The first box contains the
 * Quarry Hill Rd stop of River Road, which is driven by a van, the category with severity none.
 */
export function seedNoGoAreas(): NoGoArea[] {
  return [
    {
      id: 1,
      name: 'Quarry Hill construction',
      notes: 'Road narrows to one lane; no buses over 30 ft.',
      is_active: true,
      severity_big_bus: 'hard',
      severity_short_bus: 'soft',
      severity_van: 'none',
      ring: box(-120.8031, 38.2066, 0.004),
    },
    {
      id: 2,
      name: 'Elm St school crossing',
      notes: 'Crossing guard 7:30-8:15 and 14:45-15:30.',
      is_active: true,
      severity_big_bus: 'soft',
      severity_short_bus: 'soft',
      severity_van: 'soft',
      ring: box(-120.8262, 38.2246, 0.002),
    },
    {
      id: 3,
      name: 'Old mill bridge',
      notes: 'Closed for repairs until further notice.',
      is_active: false,
      severity_big_bus: 'hard',
      severity_short_bus: 'hard',
      severity_van: 'hard',
      ring: box(-120.8582, 38.2352, 0.002),
    },
  ];
}

/**
 * Neither student number belongs to a seeded pupil, as those run from S1001 to S1026. The denied
 * request alone carries a reason.
 */
export function seedLinkRequests(): LinkRequest[] {
  return [
    {
      id: 1,
      guardian_user_id: USER.guardian,
      status: 'pending',
      student_first_name: 'Nora',
      student_last_name: 'Marsh',
      student_identifier: 'S1099',
    },
    {
      id: 2,
      guardian_user_id: USER.guardian,
      status: 'denied',
      student_first_name: 'Theo',
      student_last_name: 'Marsh',
      student_identifier: 'S1098',
      denied_reason: 'No pupil with that number attends a district school.',
    },
  ];
}

/**
 * Entries are not in time order: 300, 1440 and 90 minutes ago. They agree with other seed data:
 * the pickup wait is 1 minute, the bridge is inactive, and the thread on Pine St has its first
 * message 90 minutes ago.
 */
export function seedAudits(now: number): AuditEntry[] {
  const at = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  return [
    {
      id: 1,
      type: 'dispatcher_audits',
      action: 'settings.updated',
      created_at: at(300),
      actor_user_id: USER.dispatcher,
      summary: 'Pickup wait changed from 2 to 1 minute',
    },
    {
      id: 2,
      type: 'dispatcher_audits',
      action: 'no_go_area.updated',
      created_at: at(1440),
      actor_user_id: USER.dispatcher,
      summary: 'Old mill bridge switched off',
    },
    {
      id: 3,
      type: 'comms_audits',
      action: 'thread.created',
      created_at: at(90),
      actor_user_id: USER.dispatcher,
      summary: 'Road work on Pine St',
    },
  ];
}
