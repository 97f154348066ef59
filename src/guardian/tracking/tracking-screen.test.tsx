/*
 * Runs the tracking screen for pupil 7 against a mocked API and a fake clock, and checks what
 * reaches the map, the status pill and the cards. Most tests set `current`, render, then replace
 * it and advance ten seconds so that the next poll delivers the new reply. The groups cover
 * positions sent by the backend, the estimate made on the device from the last fix and the route
 * line, and the polling itself with its late or failed replies.
 */
import { act, screen } from 'expo-router/testing-library';

import type { GuardianTrackingReply, LngLat, NavPack, TrackingRun } from '@/api';
import { haversineMeters } from '@/geo/geometry';

import { fakeSession } from '../../../test/auth';
import { deferred } from '../../../test/deferred';
import {
  mockedApi,
  renderGuardianRouter,
  renderGuardianRouterWithSessions,
  repliesByToken,
} from '../../../test/guardian-fixtures';
import { lastRendered } from '../../../test/mocks/maplibre';
import { GuardianTrackingScreen } from './tracking-screen';

jest.mock('@/api');
const api = mockedApi();

/**
 * The fake clock starts here before each test, so every age in the expectations is an exact
 * distance from this moment.
 */
const T0 = Date.parse('2025-03-04T08:00:00.000Z');
/**
 * Metres in one degree of latitude on a sphere of radius 6,371 km, about 111,195. It also holds
 * for longitude on the equator, where the test lines lie.
 */
const M_PER_DEG = (Math.PI / 180) * 6_371_000;
const iso = (ms: number) => new Date(ms).toISOString();

function TrackingRoute() {
  return <GuardianTrackingScreen studentId="7" />;
}

/**
 * Another pupil with a position of its own comes first, so taking the first entry would put the
 * bus at [1, 1]. The wanted id is a text here, which checks that ids are compared as numbers.
 * `over` is spread last and can replace any field of the entry.
 */
function reply(run: Partial<TrackingRun> | null, over: object = {}): GuardianTrackingReply {
  return {
    ok: true,
    tracking: [
      { student_id: 3, student_name: 'Someone Else', run: { route_id: 99, lat: 1, lng: 1 } },
      { student_id: '7', student_name: 'Ana Lopez', run: run as TrackingRun, ...over },
    ],
  };
}

let current: GuardianTrackingReply | null;
async function render(studentId = '7') {
  // Reads `current` at the time of each call, so a test changes the next poll's answer by plain
  // assignment.
  api.fetchGuardianTracking.mockImplementation(async () => current);
  const Route =
    studentId === '7' ? TrackingRoute : () => <GuardianTrackingScreen studentId={studentId} />;
  await renderGuardianRouter(
    { 'guardian/tracking/[studentId]': Route },
    `/guardian/tracking/${studentId}`,
    fakeSession(),
  );
  // Lets the first reply's promise settle and its state updates render before the test looks at
  // the screen.
  await act(async () => undefined);
}

/**
 * The async form also runs promise callbacks between timers, so a poll fired on the way has its
 * reply applied on return.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const bus = () => {
  const annotations = lastRendered('ViewAnnotation');
  return annotations.length ? (annotations[annotations.length - 1].lngLat as LngLat) : null;
};
const mapShown = () => screen.queryByTestId('Map') !== null;
const pill = () => screen.queryByTestId('status-pill') && screen.getByTestId('status-pill');
/**
 * Takes the raw text from the props, so the expectations compare the whole pill text and not just
 * the matched part.
 */
const pillText = () => (pill() ? screen.getByText(/last GPS/).props.children : null);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  current = null;
  // No route line unless a test supplies one, which rules out an estimate on the device by
  // default.
  api.fetchRouteNavPack.mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

describe('backend positions', () => {
  it('draws the bus where the backend says, flying the camera there, with no pill while fresh', async () => {
    current = reply({
      route_id: 5,
      route_name: 'North AM',
      vehicle_label: 'Bus 12',
      lat: 38.1,
      lng: -120.2,
      gps_age_s: 45,
      last_seen_at: iso(T0 - 45_000),
    });
    await render();
    expect(api.fetchGuardianTracking).toHaveBeenCalledWith('test-token');
    expect(screen.getByText('Ana Lopez')).toBeTruthy();
    expect(screen.getByText('North AM • Bus 12')).toBeTruthy();
    // The reply names lat and lng separately, while map coordinates put longitude first.
    expect(bus()).toEqual([-120.2, 38.1]);
    expect(lastRendered('Camera').pop()).toMatchObject({
      center: [-120.2, 38.1],
      zoom: 13,
      duration: 800,
      easing: 'fly',
    });
    expect(lastRendered('Map').pop()).toMatchObject({
      logo: false,
      attribution: false,
      compass: false,
    });
    // An age of 45 s is below the 60 s at which the signal counts as lost.
    expect(pill()).toBeFalsy();
    expect(screen.getByText(`Updated: ${iso(T0 - 45_000)}`)).toBeTruthy();
    expect(screen.getByText('Refreshes automatically every 10 seconds.')).toBeTruthy();

    // Now 75 s old: past the limit, and rounded down to whole minutes in the pill. The bus stays
    // on the map, since the backend still sends a position.
    current = reply({ route_id: 5, lat: 38.2, lng: -120.3, gps_age_s: 75 });
    await advance(10_000);
    expect(bus()).toEqual([-120.3, 38.2]);
    expect(pillText()).toBe('Signal lost • last GPS 1m ago');
  });

  it('ages a fix without gps_age_s by the clock: the pill appears at exactly 60 s', async () => {
    current = reply({ route_id: 5, lat: 38.1, lng: -120.2, last_seen_at: iso(T0 - 30_000) });
    await render();
    // Baseline for the last check: a memoised map must not render its camera again while the
    // coordinate stays equal.
    const cameraRenders = lastRendered('Camera').length;
    expect(pill()).toBeFalsy();
    // The fix was 30,000 ms old at the start, so this makes 59,999; the next millisecond reaches
    // the limit, which is inclusive.
    await advance(29_999);
    expect(pill()).toBeFalsy();
    await advance(1);
    expect(pillText()).toBe('Signal lost • last GPS 1m ago');
    expect(mapShown()).toBe(true);
    // Ticks and polls that leave the bus where it was do not send the camera there again.
    expect(lastRendered('Camera')).toHaveLength(cameraRenders);
  });

  it('shows a backend prediction as predicted, with the GPS and Predicted times', async () => {
    current = reply({
      route_id: 5,
      lat: 38.1,
      lng: -120.2,
      is_predicted: true,
      gps_lat: 38,
      gps_lng: -120,
      gps_age_s: 200,
      last_seen_at: 'T-gps',
      predicted_at: 'T-pred',
    });
    await render();
    // The bus stands at the predicted lat and lng, not at the gps pair, which is the last real
    // fix.
    expect(bus()).toEqual([-120.2, 38.1]);
    // The 200 s come from gps_age_s, which takes precedence over last_seen_at; 200 / 60 rounds
    // down to 3 minutes.
    expect(pillText()).toBe('Offline • predicted • last GPS 3m ago');
    expect(screen.getByText('GPS: T-gps')).toBeTruthy();
    expect(screen.getByText('Predicted: T-pred')).toBeTruthy();
  });

  it('shows the no-location card when the backend predicts but sends no position', async () => {
    // The mere presence of is_predicted, even as false, tells the device not to estimate. The
    // result then has no coordinate and an age of 0, hence no pill.
    current = reply({
      route_id: 5,
      lat: null,
      lng: null,
      is_predicted: false,
      last_seen_at: 'yesterday 5pm',
    });
    await render();
    expect(mapShown()).toBe(false);
    expect(screen.getByText('No live location yet')).toBeTruthy();
    expect(screen.getByText('Last seen: yesterday 5pm')).toBeTruthy();
    expect(pill()).toBeFalsy();
  });

  it('treats a pupil missing from the reply as having no run', async () => {
    current = { ok: true, tracking: [] };
    await render();
    expect(screen.getByText('Student')).toBeTruthy();
    expect(screen.getByText('No active run')).toBeTruthy();
    expect(screen.getByText('No live location yet')).toBeTruthy();
    // Without a run there is no route id to ask a line for.
    expect(api.fetchRouteNavPack).not.toHaveBeenCalled();
  });
});

describe('on-device estimate along the route line', () => {
  // An east-west line on the equator, sent as two legs that repeat their boundary point.
  const pack = {
    legs: [
      {
        coordinates: [
          [0, 0],
          [0.05, 0],
        ],
      },
      {
        coordinates: [
          [0.05, 0],
          ['0.1', '0'],
        ],
      },
    ],
  };
  // A point at longitude 0.01, about 1,112 m along the line, moved north by the given metres. The
  // line is about 11,119 m long, so even the longest estimate of 7,200 m ends before its far end.
  const fix = (metresOff: number): LngLat => [0.01, metresOff / M_PER_DEG];

  // The first poll brings a real fix dated T0, the second one no position, so the screen has to
  // fall back on the fix it kept. Neither run carries is_predicted, as that key would switch the
  // estimate off. On return the clock stands at T0 + 10 s.
  async function lostSignalAfterFix(metresOff: number) {
    api.fetchRouteNavPack.mockResolvedValue(pack as never);
    const [lng, lat] = fix(metresOff);
    current = reply({ route_id: 5, variant_key: 'am', lat, lng, last_seen_at: iso(T0) });
    await render();
    current = reply({
      route_id: 5,
      variant_key: 'am',
      lat: null,
      lng: null,
      last_seen_at: iso(T0),
    });
    await advance(10_000);
  }

  it('moves the last fix along the line at 8 m/s from 90 s to 15 minutes', async () => {
    await lostSignalAfterFix(100);
    expect(api.fetchRouteNavPack).toHaveBeenCalledWith(5, 'test-token', 'am');
    expect(mapShown()).toBe(false);
    // Now at 60 s: old enough for the signal-lost pill, too young for an estimate, which starts at
    // 90 s.
    await advance(50_000);
    expect(pillText()).toBe('Signal lost • last GPS 1m ago');
    expect(mapShown()).toBe(false);

    await advance(30_000);
    expect(mapShown()).toBe(true);
    expect(pillText()).toBe('Offline • predicted • last GPS 1m ago');
    // The fix lay 100 m north of the line, within the 350 m snap limit, so the estimate starts
    // from the line itself at latitude 0.
    expect(bus()![1]).toBeCloseTo(0, 9);
    // 90 s at 8 m/s gives 720 m; one clock tick later, with no poll in between, it is 728 m.
    expect(haversineMeters([0.01, 0], bus()!)).toBeCloseTo(720, 0);
    await advance(1_000);
    expect(haversineMeters([0.01, 0], bus()!)).toBeCloseTo(728, 0);

    // Brings the age to exactly 900 s, the last moment that still gives an estimate: 900 × 8 =
    // 7,200 m. One second more and the map gives way to the card, while the pill goes on counting.
    await advance(900_000 - 91_000);
    expect(mapShown()).toBe(true);
    expect(haversineMeters([0.01, 0], bus()!)).toBeCloseTo(7_200, 0);
    await advance(1_000);
    expect(mapShown()).toBe(false);
    expect(screen.getByText('No live location yet')).toBeTruthy();
    expect(pillText()).toBe('Signal lost • last GPS 15m ago');
  });

  it('follows a change of variant and of run with the new line, keeping the last fix', async () => {
    const line = (...points: LngLat[]): NavPack => ({ legs: [{ coordinates: points }] });
    // One open promise for each route and variant, so the test decides the order in which lines
    // arrive. A missing variant turns into the text "undefined" in the key.
    const packs = new Map(
      ['5|am', '5|pm', '6|undefined'].map((key) => [key, deferred<NavPack>()] as const),
    );
    api.fetchRouteNavPack.mockImplementation(
      (routeId, _token, variant) => packs.get(`${routeId}|${variant}`)!.promise,
    );
    const noPosition = { lat: null, lng: null, last_seen_at: iso(T0) };
    current = reply({ route_id: 5, variant_key: 'am', lat: 0, lng: 0.01, last_seen_at: iso(T0) });
    await render();
    current = reply({ route_id: 5, variant_key: 'pm', ...noPosition });
    await advance(10_000);
    expect(api.fetchRouteNavPack).toHaveBeenLastCalledWith(5, 'test-token', 'pm');

    // The morning line answers after the variant changed: it is not the route being driven.
    await act(async () => packs.get('5|am')!.resolve(line([0, 0], [0.1, 0])));
    // The fix is now 90 s old, so an estimate is due; no map means that the late morning line was
    // not taken up.
    await advance(80_000);
    expect(mapShown()).toBe(false);
    // This line runs north from the fix, so the distance shows in the latitude and cannot be
    // mistaken for progress along the morning line.
    await act(async () => packs.get('5|pm')!.resolve(line([0.01, 0], [0.01, 0.1])));
    expect(bus()![0]).toBeCloseTo(0.01, 9);
    expect(bus()![1] * M_PER_DEG).toBeCloseTo(720, 0);

    current = reply({ route_id: 6, ...noPosition });
    await advance(10_000);
    expect(api.fetchRouteNavPack).toHaveBeenLastCalledWith(6, 'test-token', undefined);
    // The line of route 5 must not serve for route 6 while the new one is still loading.
    expect(mapShown()).toBe(false);
    await act(async () => packs.get('6|undefined')!.resolve(line([0.01, 0], [0.01, -0.1])));
    // The new line runs south, hence the minus sign: 100 s after the fix at 8 m/s. The fix itself
    // was taken on route 5 and outlives the change of run.
    expect(bus()![1] * M_PER_DEG).toBeCloseTo(-800, 0);
    expect(pillText()).toBe('Offline • predicted • last GPS 1m ago');
  });

  it('never estimates from a fix 400 m off the line', async () => {
    await lostSignalAfterFix(400);
    // The steps end at 60, 100 and 300 s. The last two lie within the estimate's time window, so
    // the distance of 400 m, above the 350 m limit, is what prevents it.
    for (const step of [50_000, 40_000, 200_000]) {
      await advance(step);
      expect(mapShown()).toBe(false);
    }
    expect(pillText()).toBe('Signal lost • last GPS 5m ago');
  });

  it('does not estimate, nor age the fix, without a route line', async () => {
    api.fetchRouteNavPack.mockRejectedValue(new Error('Request failed with status 404'));
    const [lng, lat] = fix(0);
    current = reply({ route_id: 5, lat, lng, last_seen_at: iso(T0) });
    await render();
    expect(api.fetchRouteNavPack).toHaveBeenCalledWith(5, 'test-token', undefined);
    current = reply({ route_id: 5, lat: null, lng: null });
    await advance(100_000);
    expect(mapShown()).toBe(false);
    expect(screen.getByText('No live location yet')).toBeTruthy();
    // With no line the result is the empty position with age 0, so no pill appears although the
    // fix is 100 s old.
    expect(pill()).toBeFalsy();
  });
});

describe('polling', () => {
  it('shows a failed poll in the error card, and the next poll clears it', async () => {
    // Applies to the first call alone; later polls use the implementation that render installs,
    // which returns `current`.
    api.fetchGuardianTracking.mockRejectedValueOnce(new Error('Unauthenticated.'));
    current = reply({ route_id: 5, lat: 1, lng: 2, gps_age_s: 1 });
    await render();
    expect(screen.getByText('Unauthenticated.')).toBeTruthy();
    await advance(10_000);
    expect(screen.queryByText('Error')).toBeNull();
    expect(bus()).toEqual([2, 1]);
  });

  it.each<[string, GuardianTrackingReply | null | Error, string]>([
    ['ok false', { ok: false }, 'Failed to fetch tracking'],
    ['an empty reply', null, 'Failed to fetch tracking'],
    ['a failure without a message', new Error(''), 'Tracking failed'],
  ])('names %s', async (_name, outcome, text) => {
    // Error objects in the table stand for rejected requests and everything else for replies, null
    // included.
    if (outcome instanceof Error) api.fetchGuardianTracking.mockRejectedValue(outcome);
    else api.fetchGuardianTracking.mockResolvedValue(outcome);
    await renderGuardianRouter(
      { 'guardian/tracking/[studentId]': TrackingRoute },
      '/guardian/tracking/7',
      fakeSession(),
    );
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('drops a late reply of an older poll, so the bus never jumps back', async () => {
    const slow = deferred<GuardianTrackingReply | null>();
    // The first poll hangs while the second answers at 10 s, so the replies arrive in reverse
    // order.
    api.fetchGuardianTracking
      .mockImplementationOnce(() => slow.promise)
      .mockImplementation(async () => reply({ route_id: 5, lat: 2, lng: 2, gps_age_s: 1 }));
    await renderGuardianRouter(
      { 'guardian/tracking/[studentId]': TrackingRoute },
      '/guardian/tracking/7',
      fakeSession(),
    );
    expect(screen.getByText('Loading tracking…')).toBeTruthy();
    await advance(10_000);
    expect(bus()).toEqual([2, 2]);
    await act(async () => slow.resolve(reply({ route_id: 5, lat: 1, lng: 1, gps_age_s: 1 })));
    expect(bus()).toEqual([2, 2]);
  });

  it('drops a reply asked for with a token that has since changed', async () => {
    const replies = repliesByToken<GuardianTrackingReply>();
    api.fetchGuardianTracking.mockImplementation(replies.answer);
    const { switchTo } = await renderGuardianRouterWithSessions(
      { 'guardian/tracking/[studentId]': TrackingRoute },
      '/guardian/tracking/7',
      fakeSession({ token: 'token-a' }),
    );
    await switchTo(fakeSession({ token: 'token-b' }));
    expect(api.fetchGuardianTracking).toHaveBeenLastCalledWith('token-b');
    await act(async () => replies.of('token-b').resolve(reply({ lat: 2, lng: 2, gps_age_s: 1 })));
    // The old token's answer comes last and would move the bus to [1, 1] if the screen took
    // whichever reply came latest.
    await act(async () => replies.of('token-a').resolve(reply({ lat: 1, lng: 1, gps_age_s: 1 })));
    expect(bus()).toEqual([2, 2]);
  });

  it('polls every 10 s while open and stops when closed', async () => {
    current = reply(null);
    await render();
    expect(api.fetchGuardianTracking).toHaveBeenCalledTimes(1);
    // The first poll runs on opening; the second must wait the full 10,000 ms and not a
    // millisecond less.
    await advance(9_999);
    expect(api.fetchGuardianTracking).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(api.fetchGuardianTracking).toHaveBeenCalledTimes(2);
    await screen.unmount();
    // Long enough for three more polls if closing the screen left the timer running.
    await advance(30_000);
    expect(api.fetchGuardianTracking).toHaveBeenCalledTimes(2);
  });

  it.each(['abc', '7.5', '-'])('asks for nothing with the pupil id %j', async (id) => {
    await render(id);
    // Spans two poll intervals, so an invalid id has to hold back the repeated polls as well as
    // the first.
    await advance(20_000);
    expect(api.fetchGuardianTracking).not.toHaveBeenCalled();
    expect(screen.getByText('Loading tracking…')).toBeTruthy();
  });
});
