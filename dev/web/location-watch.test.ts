/*
 * Tests the position watch without a browser. FakeGeolocation keeps the callbacks it is given, so
 * a test can report a fix or an error whenever it likes, while mocked timers and Date decide what
 * time it is. The speed cases call toLocation directly; the others go through start, which
 * collects fixes, their sending times and errors in lists that beforeEach renews. Distances are
 * written as metres north of a fixed point and turned into degrees and back.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';

import type { LocationObject } from 'expo-location';

import { toLocation, watchPositionOn } from './location-watch';

/**
 * The length of one degree along a meridian on a sphere of radius 6,371,000 m, about 111,195 m.
 */
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;

/** A browser fix `north` metres north of a fixed point, taken at `at` ms. */
function position(north: number, at: number, speed: number | null = null): GeolocationPosition {
  return {
    timestamp: at,
    coords: {
      latitude: 38 + north / METRES_PER_DEGREE,
      longitude: -120.87,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed,
    },
  } as GeolocationPosition;
}

/**
 * Undoes position; rounding hides the floating-point error of the trip through degrees.
 */
const north = (fix: LocationObject) => Math.round((fix.coords.latitude - 38) * METRES_PER_DEGREE);

class FakeGeolocation {
  success: PositionCallback = () => undefined;
  failure: PositionErrorCallback = () => undefined;
  options: PositionOptions | undefined;
  cleared: number[] = [];

  watchPosition(
    success: PositionCallback,
    failure?: PositionErrorCallback | null,
    options?: PositionOptions,
  ) {
    this.success = success;
    if (failure) this.failure = failure;
    this.options = options;
    // An arbitrary watch number, which the removal test expects back in clearWatch.
    return 7;
  }

  clearWatch(id: number) {
    this.cleared.push(id);
  }

  /** The browser reports a fix `north` metres away, timed by the (mocked) clock. */
  move(northMetres: number) {
    this.success(position(northMetres, Date.now()));
  }

  fail(code: number, message = '') {
    this.failure({ code, message } as GeolocationPositionError);
  }
}

describe('speed of a browser fix', () => {
  const cases: [string, GeolocationPosition, GeolocationPosition | null, number | null][] = [
    ['the browser speed is kept', position(100, 10_000, 3), position(0, 0), 3],
    ['100 m in 10 s without a speed is 10 m/s', position(100, 10_000), position(0, 0), 10],
    ['a speed of NaN is worked out instead', position(100, 10_000, NaN), position(0, 0), 10],
    ['the first fix has none', position(100, 10_000), null, null],
    ['two fixes of one moment give none', position(100, 0), position(0, 0), null],
  ];
  for (const [name, fix, previous, speed] of cases) {
    it(name, () => {
      const before = previous && toLocation(previous, null);
      const got = toLocation(fix, before).coords.speed;
      // Rounded to a tenth, since a speed worked out from coordinates is not exactly 10.
      assert.equal(got === null ? null : Math.round(got * 10) / 10, speed);
    });
  }
});

describe('browser position watch', () => {
  let geo: FakeGeolocation;
  let sent: LocationObject[];
  let sentAt: number[];
  let errors: string[];
  let t0: number;
  // The intervals of 3000 ms and 5 m are what the times and distances in the scripts below are
  // built on.
  const start = (accuracy = 4) =>
    watchPositionOn(
      geo,
      { accuracy, timeInterval: 3000, distanceInterval: 5 },
      (fix) => {
        sent.push(fix);
        sentAt.push(Date.now() - t0);
      },
      (reason) => void errors.push(reason),
    );

  beforeEach(() => {
    mock.timers.enable({ apis: ['setTimeout', 'Date'], now: 1_000_000 });
    t0 = Date.now();
    geo = new FakeGeolocation();
    sent = [];
    sentAt = [];
    errors = [];
  });
  afterEach(() => mock.timers.reset());

  // The mocked clock reads the end of a tick inside the timers it runs, so time moves in steps
  // of 100 ms, the grain of every time below.
  const advance = (ms: number) => {
    // A last step may be shorter: 250 ms runs as 100, 100 and 50.
    for (let left = ms; left > 0; left -= 100) mock.timers.tick(Math.min(100, left));
  };

  /** Fixes as [ms after the start, metres north]; what is sent as [ms when sent, metres north]. */
  const scripts: [string, [number, number][], [number, number][]][] = [
    ['the first fix goes at once', [[0, 0]], [[0, 0]]],
    [
      'a fix within the interval waits for its end, and the newest waiting one goes',
      [
        [0, 0],
        [1000, 20],
        [2000, 40],
        [3500, 60],
      ],
      [
        [0, 0],
        [3000, 40],
        [6000, 60],
      ],
    ],
    [
      'a fix closer than the distance interval to the last one sent is dropped',
      [
        [0, 0],
        [4000, 3],
        [8000, 12],
      ],
      [
        [0, 0],
        [8000, 12],
      ],
    ],
  ];
  // In the second script the fix at 1000 sets a timer for 3000, and the one at 2000 takes its
  // place in the queue, so 40 m goes out at 3000. The fix at 3500 then waits until 6000. In the
  // third, 3 m is under the 5 m limit and the dropped fix does not restart the interval, so 12 m
  // goes at once at 8000.
  for (const [name, fixes, expected] of scripts) {
    it(name, () => {
      start();
      let now = 0;
      for (const [at, metres] of fixes) {
        advance(at - now);
        now = at;
        geo.move(metres);
      }
      // Long enough for a timer still pending after the last fix to run.
      advance(10_000);
      assert.deepEqual(
        sent.map((fix, i) => [sentAt[i], north(fix)]),
        expected,
      );
    });
  }

  it('gives a late fix the speed since the fix before it', () => {
    start();
    geo.move(0);
    advance(1000);
    geo.move(20);
    advance(2000);
    assert.deepEqual(sentAt, [0, 3000]);
    // The speed is set when the fix arrives: 20 m in the 1 s since the previous fix, not in the 3
    // s until it is sent. A missing speed becomes -1 and fails.
    assert.equal(Math.round(sent[1].coords.speed ?? -1), 20);
  });

  it('asks for high accuracy at High and above only', () => {
    // 4 is the library's High, the lowest accuracy that turns the option on.
    start(4);
    assert.equal(geo.options?.enableHighAccuracy, true);
    start(3);
    assert.equal(geo.options?.enableHighAccuracy, false);
  });

  it('passes a refused permission on, and not the passing loss of a fix', () => {
    start();
    // Codes 2 and 3 are an unavailable position and a timeout, and are swallowed; only code 1, a
    // refusal, is passed on. An empty message gets the default text.
    geo.fail(2, 'Position unavailable');
    geo.fail(3, 'Timeout expired');
    geo.fail(1, 'User denied Geolocation');
    geo.fail(1);
    assert.deepEqual(errors, ['User denied Geolocation', 'Location permission denied']);
  });

  it('stops the browser watch once, and sends no fix after removal', () => {
    const watch = start();
    geo.move(0);
    advance(1000);
    geo.move(50);
    // The 50 m fix is still waiting for its timer here, so removal has to cancel it as well. The
    // 100 m fix arrives afterwards and is ignored, and the second remove must not clear the watch
    // again.
    watch.remove();
    watch.remove();
    advance(5000);
    geo.move(100);
    assert.deepEqual(sent.map(north), [0]);
    assert.deepEqual(geo.cleared, [7]);
  });

  it('refuses to start without geolocation', () => {
    assert.throws(
      () => watchPositionOn(undefined, {}, () => undefined),
      /Location is not available in this browser/,
    );
  });
});
