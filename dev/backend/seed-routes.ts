// The district's people, pupils, buses and two routes: the same every start.
import type { Pupil, Route, School, Stop, User, Vehicle } from './state';

export const USER = { driver: 1, guardian: 2, student: 3, dispatcher: 4 } as const;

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
];

export const HUB = { lat: 38.2105, lng: -120.8412 };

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

export const VEHICLES: Vehicle[] = [
  { id: 12, label: 'Bus 12', category: 'big_bus', seating_capacity: 48 },
  { id: 3, label: 'Van 3', category: 'van', seating_capacity: 8 },
];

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

type Place = { label: string; lat: number; lng: number };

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

/** Ten pupils from `firstId`, two at each home. */
function pupilsFor(firstId: number, homes: Place[], lastOffset: number): Pupil[] {
  return homes.flatMap((home, h) =>
    [0, 1].map((k) => {
      const n = h * 2 + k;
      const id = firstId + n;
      const first = FIRST[n];
      const last = LAST[(n + lastOffset) % LAST.length];
      return {
        id,
        first_name: first,
        last_name: last,
        full_name: `${first} ${last}`,
        student_number: `S${1000 + id}`,
        rider_code: `R${String(id).padStart(3, '0')}`,
        external_id: `EXT-${id}`,
        grade: String(1 + (n % 5)),
        school_id: 1,
        home_address: `${10 + n} ${home.label}, Brenvik`,
        home_lat: home.lat + k * 0.0004,
        home_lng: home.lng + k * 0.0004,
        guardian_user_id: null,
      };
    }),
  );
}

export const PUPILS: Pupil[] = [...pupilsFor(1, NORTH_HOMES, 0), ...pupilsFor(11, SOUTH_HOMES, 3)];

// The guardian's two pupils ride different routes.
for (const id of [3, 14]) {
  const pupil = PUPILS[id - 1];
  Object.assign(pupil, {
    guardian_user_id: USER.guardian,
    last_name: 'Marsh',
    full_name: `${pupil.first_name} Marsh`,
  });
}

function homeStop(id: number, place: Place, pupilIds: number[]): Stop {
  const address = `${place.label}, Brenvik`;
  return {
    id,
    label: place.label,
    address,
    latitude: place.lat,
    longitude: place.lng,
    type: 'home',
    is_school: false,
    transfer_point: false,
    pupil_ids: pupilIds,
  };
}

function schoolStop(id: number, pupilIds: number[]): Stop {
  const school = SCHOOLS[0];
  return {
    id,
    label: school.name,
    address: school.address,
    latitude: school.lat,
    longitude: school.lng,
    type: 'school',
    is_school: true,
    transfer_point: true,
    pupil_ids: pupilIds,
  };
}

const pairAt = (firstId: number, h: number) => [firstId + h * 2, firstId + h * 2 + 1];

export function seedRoutes(): Route[] {
  const northIds = PUPILS.slice(0, 10).map((p) => p.id);
  const southIds = PUPILS.slice(10).map((p) => p.id);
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
  ];
}
