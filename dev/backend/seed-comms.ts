// The inbox of each demo user: notices, a few conversations and two offers of extra work.
import { openThread, postMessage } from './comms';
import { USER } from './seed-routes';
import { type DemoState, type ExtraWorkJob, newId } from './state';

/**
 * Builds the two offers with times counted forward from `now`, so their deadlines lie ahead
 * whenever the seed is run. The first is open, with no bidders. The second is already awarded to
 * the driver, who bid on it and has six hours left to accept. The ids are fixed because messages
 * in `seedComms` refer to them.
 */
function jobs(now: number): ExtraWorkJob[] {
  // Hours into the future, unlike the helper of the same name in `seedComms`, which goes back in
  // minutes.
  const at = (hours: number) => new Date(now + hours * 3_600_000).toISOString();
  return [
    {
      id: 501,
      title: 'Field trip: science museum',
      description: 'Round trip for two 4th-grade classes, leaving from Brenvik Valley Elementary.',
      starts_at: at(48),
      cutoff_at: at(24),
      status: 'open_for_bids',
      required_vehicle_category: 'big_bus',
      job_type: 'field_trip',
      bidder_ids: [],
      awarded_to: null,
      accept_deadline_at: null,
      declined_by: [],
    },
    {
      id: 502,
      title: 'Saturday band competition shuttle',
      description: 'Shuttle between the middle school and the county fairground, 8:00-13:00.',
      starts_at: at(96),
      cutoff_at: at(12),
      status: 'awarded',
      required_vehicle_category: 'van',
      job_type: 'any',
      bidder_ids: [USER.driver],
      awarded_to: USER.driver,
      accept_deadline_at: at(6),
      declined_by: [],
    },
  ];
}

/**
 * Adds one inbox item that belongs to no thread. The type decides the sender: a notification comes
 * from the dispatcher, a system item from nobody. An item marked read gets its creation time as
 * `read_at`; the others keep null, which stands for unread.
 */
function notice(
  state: DemoState,
  userId: number,
  type: 'notification' | 'system',
  subject: string | null,
  body: string,
  at: string,
  data: Record<string, unknown> | null = null,
  read = false,
): void {
  state.inbox.push({
    id: newId(state),
    user_id: userId,
    type,
    subject,
    body,
    created_at: at,
    read_at: read ? at : null,
    thread_id: null,
    message_id: null,
    from_user_id: type === 'notification' ? USER.dispatcher : null,
    data,
  });
}

/**
 * Replaces the job list, then adds threads and notices to what the state already holds, so a
 * second call on the same state would add them again. Messages within a thread are posted oldest
 * first.
 */
export function seedComms(state: DemoState, now: number, serviceDate: string): void {
  // Minutes before `now`: `at(90)` is an hour and a half ago and `at(1440)` a full day.
  const at = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  state.jobs = jobs(now);

  const roadWork = openThread(state, 'Road work on Pine St', [USER.dispatcher, USER.driver]);
  postMessage(
    state,
    roadWork,
    USER.dispatcher,
    'Pine St is down to one lane until Friday. Use Cedar Ridge Dr instead.',
    at(90),
  );
  postMessage(state, roadWork, USER.driver, 'Thanks, will do.', at(80));
  // The thread ends on a question from the dispatcher, newer than the driver's reply, so it is
  // left waiting for an answer.
  postMessage(
    state,
    roadWork,
    USER.dispatcher,
    'Please confirm once you have passed it on the PM run.',
    at(20),
  );

  const late = openThread(state, 'Pickup time this week', [USER.guardian, USER.dispatcher]);
  postMessage(
    state,
    late,
    USER.guardian,
    'Will the PM bus still reach Willow Bend by 3:40 this week?',
    at(200),
  );
  postMessage(state, late, USER.dispatcher, 'Yes, the times stay as published.', at(190));

  const trip = openThread(state, 'Extra work: science museum trip', [USER.dispatcher, USER.driver]);
  // The number must be the id of a job made by `jobs`; it is what ties this message to the field
  // trip.
  postMessage(state, trip, USER.dispatcher, 'A field trip is open for bids.', at(60), {
    extra_work_job_id: 501,
  });

  const band = openThread(state, 'Extra work: band shuttle', [USER.dispatcher, USER.driver]);
  // Job 502 is awarded to this same driver, which is why the text offers it and does not ask for a
  // bid.
  postMessage(state, band, USER.dispatcher, 'The band shuttle is yours if you want it.', at(45), {
    extra_work_job_id: 502,
  });

  // The one notice with data: it names the screen to open, the service date passed in, and AM, the
  // variant of the driver's North Valley route.
  notice(
    state,
    USER.driver,
    'notification',
    'North Valley starts at 7:05',
    'Your AM route has a new first pickup time.',
    at(30),
    {
      deep_link: {
        screen: 'routes',
        cta: 'Open My Assignments',
        service_date: serviceDate,
        variant_key: 'AM',
      },
    },
  );
  notice(
    state,
    USER.driver2,
    'notification',
    'Ridge Line meets North Valley',
    'Hand-overs between the two buses are made at Valley View Park & Ride.',
    at(35),
  );
  // The subject is a single space, which counts as true in JavaScript, so a plain truth test does
  // not find it blank. The null stands in for `data` so that the last argument reaches `read`.
  notice(
    state,
    USER.driver,
    'system',
    ' ',
    'Brenvik was updated on this device.',
    at(1440),
    null,
    true,
  );
  notice(
    state,
    USER.guardian,
    'notification',
    'River Road running 5 minutes late',
    'Traffic on River Rd; the bus is about 5 minutes behind.',
    at(15),
  );
  notice(
    state,
    USER.student,
    'notification',
    'Welcome to Brenvik',
    'Your ride details will appear here.',
    at(600),
  );
  // The count in the text agrees with `seedLinkRequests`, where one request is pending and the
  // other denied. Change them together.
  notice(
    state,
    USER.dispatcher,
    'notification',
    'Link requests waiting',
    'One guardian link request is waiting for review.',
    at(120),
  );
}
