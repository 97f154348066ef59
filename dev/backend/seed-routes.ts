// The district's people, pupils, buses and three routes: the same every start.
import type { Pupil, Route, School, Stop, User, Vehicle } from './state';

/**
 * The ids that the other seed data use for people. `as const` keeps them as read-only literal
 * types.
 */
export const USER = { driver: 1, guardian: 2, student: 3, dispatcher: 4, driver2: 5 } as const;

/**
 * Drivers have no roles at all: `isDriver` goes by the absence of guardian, student and dispatch
 * roles, so giving one of these to a driver would end their access as one.
 */
export const DEMO_USERS: User[] = [
  { id: USER.driver, name: 'Dana Whitfield', email: 'driver@brenvik.test', roles: [] },
  { id: USER.guardian, name: 'Gale Marsh', email: 'guardian@brenvik.test', roles: ['guardian'] },
  { id: USER.student, name: 'Sam Marsh', email: 'student@brenvik.test', roles: ['student'] },
  {
    id: USER.dispatcher,
    name: 'Devi Okafor',
    email: 'dispatcher@brenvik.test',
    roles: ['dispatcher'],
  },
  { id: USER.driver2, name: 'Mateo Brandt', email: 'driver2@brenvik.test', roles: [] },
];

/**
 * The settings and the first fuel station both take their position from here.
 */
export const HUB = { lat: 38.2105, lng: -120.8412 };

/**
 * Order matters: `schoolStop` falls back to the first entry, and Ridge Line takes the second by
 * position.
 */
export const SCHOOLS: School[] = [
  {
    id: 1,
    name: 'Brenvik Valley Elementary',
    address: '400 School Rd, Brenvik',
    lat: 38.2231,
    lng: -120.8236,
  },
  {
    id: 2,
    name: 'Brenvik Middle School',
    address: '85 Ridge Ave, Brenvik',
    lat: 38.2188,
    lng: -120.8321,
  },
];

/**
 * Routes refer to these by id, not by position, so 12, 3 and 7 must stay in step with
 * `seedRoutes`.
 */
export const VEHICLES: Vehicle[] = [
  { id: 12, label: 'Bus 12', category: 'big_bus', seating_capacity: 48 },
  { id: 3, label: 'Van 3', category: 'van', seating_capacity: 8 },
  { id: 7, label: 'Bus 7', category: 'short_bus', seating_capacity: 24 },
];

/**
 * Read by position without wrapping, so one group can have at most ten pupils, that is five homes.
 * A sixth home would get undefined as a first name. The family names do wrap.
 */
const FIRST = ['Ava', 'Ben', 'Cleo', 'Dev', 'Ella', 'Finn', 'Gus', 'Hana', 'Ivo', 'Jade'];
const LAST = [
  'Alder',
  'Brook',
  'Marsh',
  'Dale',
  'Ferris',
  'Glenn',
  'Hart',
  'Irwin',
  'Jost',
  'Kline',
];

/** A stop's place; the street is the first road of a corner's name. */
type Place = { label: string; lat: number; lng: number };

/**
 * Position sets the numbering as well as the driving order: Cedar Ridge Dr, at place 1, becomes
 * stop 1012 with pupils 3 and 4. Inserting a home shifts the ids of those after it.
 */
const NORTH_HOMES: Place[] = [
  { label: 'Oak Hollow Rd & Pine St', lat: 38.2402, lng: -120.8705 },
  { label: 'Cedar Ridge Dr', lat: 38.2371, lng: -120.8618 },
  { label: 'Miller Creek Ln', lat: 38.2333, lng: -120.8532 },
  { label: 'Valley View Ct', lat: 38.2301, lng: -120.8449 },
  { label: 'Birch Ave & 3rd St', lat: 38.2268, lng: -120.8361 },
];

const SOUTH_HOMES: Place[] = [
  { label: 'River Rd & Mill St', lat: 38.2164, lng: -120.8151 },
  { label: 'Willow Bend', lat: 38.2102, lng: -120.8079 },
  { label: 'Quarry Hill Rd', lat: 38.2047, lng: -120.8003 },
  { label: 'Aspen Grove', lat: 38.1989, lng: -120.7931 },
  { label: 'Lakeside Dr & Elm', lat: 38.1932, lng: -120.7858 },
];

const RIDGE_HOMES: Place[] = [
  { label: 'Hilltop Dr & Crest Ln', lat: 38.2452, lng: -120.852 },
  { label: 'Juniper Way', lat: 38.2381, lng: -120.8487 },
];

/** Where Ridge Line meets North Valley: a bus can hand pupils to the other here. */
const RIDGE_TRANSFER: Place = { label: 'Valley View Park & Ride', lat: 38.2296, lng: -120.8441 };

/** Two pupils at each home, from `firstId`. */
function pupilsFor(firstId: number, homes: Place[], lastOffset: number, schoolId = 1): Pupil[] {
  return homes.flatMap((home, h) =>
    [0, 1].map((k) => {
      // The pupil's place in the group. At home 1, the second pupil has n = 3, which with a first
      // id of 1 gives id 4 and the name Dev Dale.
      const n = h * 2 + k;
      const id = firstId + n;
      const first = FIRST[n];
      // The offset shifts the family names from group to group, so first names may repeat while
      // full names differ: n = 0 gives Ava Alder, Ava Dale and Ava Hart.
      const last = LAST[(n + lastOffset) % LAST.length];
      // The numbers all come from the id: 4 gives S1004, R004 and EXT-4. The second pupil's home
      // is moved by 0.0004 degrees so that the two do not share one point.
      return {
        id,
        first_name: first,
        last_name: last,
        full_name: `${first} ${last}`,
        student_number: `S${1000 + id}`,
        rider_code: `R${String(id).padStart(3, '0')}`,
        external_id: `EXT-${id}`,
        grade: String(1 + (n % 5)),
        school_id: schoolId,
        home_address: `${10 + n} ${home.label}, Brenvik`,
        home_lat: home.lat + k * 0.0004,
        home_lng: home.lng + k * 0.0004,
        guardian_user_id: null,
      };
    }),
  );
}

/**
 * Groups of 10, 10 and 6 give ids 1 to 26 without a gap, so a pupil stands at index id - 1. The
 * lines below and the slices in `seedRoutes` rely on this, so a new group belongs at the end.
 */
export const PUPILS: Pupil[] = [
  ...pupilsFor(1, NORTH_HOMES, 0),
  ...pupilsFor(11, SOUTH_HOMES, 3),
  ...pupilsFor(21, [...RIDGE_HOMES, RIDGE_TRANSFER], 6, 2),
];

/** North Valley still lists Dev Dale (4) under an old id, which the sync refuses. */
export const STALE_ROSTER = { pupilId: 4, rosterId: 904 } as const;
// Adds the roster number and leaves `id` at 4, so the stops built below still refer to pupil 4.
PUPILS[STALE_ROSTER.pupilId - 1].roster_id = STALE_ROSTER.rosterId;

// The guardian's two pupils ride different routes.
for (const id of [3, 14]) {
  // Pupil 3 boards at Cedar Ridge Dr on North Valley and pupil 14 rides River Road to Willow Bend.
  // The full name is stored, not worked out on reading, so it is rewritten with the family name:
  // Dev Hart becomes Dev Marsh.
  const pupil = PUPILS[id - 1];
  Object.assign(pupil, {
    guardian_user_id: USER.guardian,
    last_name: 'Marsh',
    full_name: `${pupil.first_name} Marsh`,
  });
}

/**
 * The street is what stands before the first " & ", so Oak Hollow Rd & Pine St gives Oak Hollow
 * Rd, and a label without it is used whole. `transfer` sets the type and the flag together, so
 * they cannot disagree.
 */
function homeStop(id: number, place: Place, pupilIds: number[], transfer = false): Stop {
  return {
    id,
    label: place.label,
    address: `${place.label}, Brenvik`,
    latitude: place.lat,
    longitude: place.lng,
    type: transfer ? 'transfer' : 'home',
    is_school: false,
    transfer_point: transfer,
    school_id: null,
    street: place.label.split(' & ')[0],
    pupil_ids: pupilIds,
  };
}

/**
 * Takes all pupils of the route, not a pair. The transfer flag is set here too, so code that looks
 * for hand-over places has to check `type` or `is_school` as well.
 */
function schoolStop(id: number, pupilIds: number[], school: School = SCHOOLS[0]): Stop {
  return {
    id,
    label: school.name,
    address: school.address,
    latitude: school.lat,
    longitude: school.lng,
    type: 'school',
    is_school: true,
    transfer_point: true,
    school_id: school.id,
    // "400 School Rd, Brenvik" stands on School Rd.
    street: school.address.replace(/^\d+\s+/, '').split(',')[0],
    pupil_ids: pupilIds,
  };
}

/**
 * Repeats the numbering of `pupilsFor`: two ids per home, so `pairAt(11, 1)` is 13 and 14, the
 * pupils of Willow Bend. If the number per home changes, both must change.
 */
const pairAt = (firstId: number, h: number) => [firstId + h * 2, firstId + h * 2 + 1];

/**
 * Builds new routes, stops and id lists at each call, so changes to one result do not reach the
 * next.
 */
export function seedRoutes(): Route[] {
  // The bounds follow the group sizes in `PUPILS`. A home added to an earlier group would move
  // pupils into the wrong list unless these are changed too.
  const northIds = PUPILS.slice(0, 10).map((p) => p.id);
  const southIds = PUPILS.slice(10, 20).map((p) => p.id);
  const ridgeIds = PUPILS.slice(20).map((p) => p.id);
  // Stops are in driving order: morning routes end at the school and the afternoon route starts
  // there. River Road's school therefore takes 1021 and its homes begin at 1022. On Ridge Line the
  // hand-over place has pupils of its own, 25 and 26, who follow the four from the two homes.
  return [
    {
      id: 101,
      name: 'North Valley',
      direction: 'To school',
      time_type: 'AM',
      driver_user_id: USER.driver,
      vehicle_id: 12,
      stops: [
        ...NORTH_HOMES.map((place, h) => homeStop(1011 + h, place, pairAt(1, h))),
        schoolStop(1016, northIds),
      ],
    },
    {
      id: 102,
      name: 'River Road',
      direction: 'From school',
      time_type: 'PM',
      driver_user_id: USER.driver,
      vehicle_id: 3,
      stops: [
        schoolStop(1021, southIds),
        ...SOUTH_HOMES.map((place, h) => homeStop(1022 + h, place, pairAt(11, h))),
      ],
    },
    {
      id: 103,
      name: 'Ridge Line',
      direction: 'To school',
      time_type: 'AM',
      driver_user_id: USER.driver2,
      vehicle_id: 7,
      stops: [
        ...RIDGE_HOMES.map((place, h) => homeStop(1031 + h, place, pairAt(21, h))),
        homeStop(1033, RIDGE_TRANSFER, pairAt(21, 2), true),
        schoolStop(1034, ridgeIds, SCHOOLS[1]),
      ],
    },
  ];
}
