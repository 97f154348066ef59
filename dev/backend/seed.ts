// A fresh copy of the demo district, dated today.
import { seedComms } from './seed-comms';
import {
  FUEL_STATIONS,
  seedAudits,
  seedLinkRequests,
  seedNoGoAreas,
  seedSettings,
} from './seed-district';
import { DEMO_USERS, PUPILS, SCHOOLS, seedRoutes, USER, VEHICLES } from './seed-routes';
import type { DemoState, Run } from './state';

/** The local calendar date, as the app's service date is written. */
export function serviceDateOf(now: number): string {
  const d = new Date(now);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local getters are used because the UTC date from toISOString can differ from the local one
  // near midnight. getMonth counts from 0, so March gives 2, becomes 3 and is padded to 03.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** River Road is already under way, so guardians and dispatch have a bus to watch. */
function seedRuns(now: number): Run[] {
  return [
    {
      id: 9001,
      route_id: 102,
      variant: 'PM',
      service_date: serviceDateOf(now),
      driver_user_id: USER.driver,
      vehicle_id: 3,
      started_at: new Date(now - 25 * 60_000).toISOString(),
      ended_at: null,
      lat: 38.2131,
      lng: -120.8117,
      last_seen_at: new Date(now).toISOString(),
      heartbeat: true,
    },
  ];
}

export function createDemoState(password: string, now: number = Date.now()): DemoState {
  // The imported constants are cloned so that changes to this state stay out of them and a later
  // call starts from the same data. `nextId` is raised before it is handed out, so the first new
  // record gets 10,001, clear of run 9001.
  const state: DemoState = {
    users: structuredClone(DEMO_USERS),
    passwords: new Map(DEMO_USERS.map((u) => [u.id, password])),
    tokens: new Map(),
    schools: structuredClone(SCHOOLS),
    pupils: structuredClone(PUPILS),
    vehicles: structuredClone(VEHICLES),
    routes: seedRoutes(),
    runs: seedRuns(now),
    tempStops: [],
    transfers: [],
    fuelStations: structuredClone(FUEL_STATIONS),
    noGoAreas: seedNoGoAreas(),
    inbox: [],
    threads: [],
    jobs: [],
    linkRequests: seedLinkRequests(),
    audits: seedAudits(now),
    settings: seedSettings(),
    notificationSettings: new Map(
      DEMO_USERS.map((u) => [u.id, { email_enabled: true, sms_enabled: false, sms_phone: '' }]),
    ),
    pushTokens: new Map(),
    syncedEvents: new Map(),
    syncAnswers: [],
    nextId: 10_000,
  };
  // Comes after the object is built because it takes the whole state. Its return value is dropped,
  // so anything it adds has to be written into `state` itself.
  seedComms(state, now, serviceDateOf(now));
  return state;
}
