/*
 * Checks offline event sync, sign-in, access rules and CORS over real HTTP. The tests share one
 * backend and its memory, so an event taken in one test stays taken in the next; that is why each
 * test uses device event ids with its own letter. Most sync events name run 9001, which the seed
 * data gives to the signed-in driver. Tokens come from a fresh sign-in inside each test that needs
 * one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_ORIGIN, startTestBackend } from './test-client';

const backend = startTestBackend();
const { call, signIn } = backend;

/**
 * Builds a pickup that is valid by default for the seeded run; tests pass other pupils or another
 * run, or spread the result and override fields, to make the case they need.
 */
function event(id: string, studentIds: unknown[] | null, runId: number | null = 9001) {
  return {
    device_event_id: id,
    event_type: 'pickup',
    occurred_at: new Date().toISOString(),
    lat: 38.2131,
    lng: -120.8117,
    accuracy: 5,
    route_run_id: runId,
    stop_id: 1022,
    student_ids: studentIds,
    temp_stop_ref: null,
    transfer_code: null,
    meta: { source: 'updateStudentStatus' },
  };
}

/**
 * Asserts nothing about the status, so refusals can be tested through it too. An empty token is
 * falsy in `call`, which then sends no Authorization header.
 */
function sync(token: string, events: unknown[]) {
  return call(
    '/driver/offline-events/sync',
    {
      method: 'POST',
      body: JSON.stringify({ events }),
    },
    token,
  );
}

describe('offline event sync', () => {
  it('takes an event once and answers every resend as a duplicate', async () => {
    const token = await signIn('driver@brenvik.test');
    const first = await sync(token, [event('a-1', [11]), event('a-2', [12])]);
    assert.deepEqual(first.body?.synced_device_event_ids, ['a-1', 'a-2']);
    assert.deepEqual(first.body?.duplicate_device_event_ids, []);

    // a-2 was taken by the request before, while a-3 appears twice in this one: its first copy is
    // taken and its second is a duplicate. The duplicate check must therefore see events taken
    // earlier in the same batch.
    const again = await sync(token, [event('a-2', [12]), event('a-3', [13]), event('a-3', [13])]);
    assert.deepEqual(again.body?.synced_device_event_ids, ['a-3']);
    assert.deepEqual(again.body?.duplicate_device_event_ids, ['a-2', 'a-3']);
    assert.deepEqual(again.body?.rejected, []);
  });

  it('rejects an unknown pupil, and takes the same event once it is corrected', async () => {
    const token = await signIn('driver@brenvik.test');
    // b-2 names a known pupil, 11, beside an unknown one, 999, and is refused whole, not taken for
    // pupil 11 alone.
    const rejected = await sync(token, [event('b-1', [0]), event('b-2', [11, 999])]);
    assert.deepEqual(rejected.body?.rejected, [
      { device_event_id: 'b-1', reason: 'student_not_found' },
      { device_event_id: 'b-2', reason: 'student_not_found' },
    ]);
    assert.deepEqual(rejected.body?.synced_device_event_ids, []);

    // A refused id must not be remembered as taken, or this corrected resend of b-1 would come
    // back as a duplicate and the pickup would be lost.
    const corrected = await sync(token, [event('b-1', [15])]);
    assert.deepEqual(corrected.body?.synced_device_event_ids, ['b-1']);
  });

  it('refuses events of a run that is not the driver’s and events without an id', async () => {
    const token = await signIn('driver@brenvik.test');
    // Each bad event gets its own reason in the order sent; one without an id is reported with
    // null in its place.
    const { body } = await sync(token, [event('c-1', [11], 123456), { event_type: 'pickup' }]);
    assert.deepEqual(body?.rejected, [
      { device_event_id: 'c-1', reason: 'run_not_found' },
      { device_event_id: null, reason: 'invalid_event' },
    ]);
  });

  it('moves the bus to the position of a taken event', async () => {
    const token = await signIn('driver@brenvik.test');
    // The overrides follow the spread, so they win over the position in `event`, which equals the
    // seeded one. Without a different position the test would pass even if the bus never moved.
    await sync(token, [{ ...event('d-1', [16]), lat: 38.2, lng: -120.8 }]);
    const { body } = await call('/driver/active-runs?minutes=30', {}, token);
    const run = (body?.runs as { run_id: number; lat: number; lng: number }[]).find(
      (r) => r.run_id === 9001,
    );
    assert.deepEqual([run?.lat, run?.lng], [38.2, -120.8]);
  });

  it('is refused without a token and to users who are not drivers', async () => {
    // A missing sign-in gives 401, while a valid sign-in with the wrong role gives 403. The empty
    // event list shows that the refusal doesn't depend on the events.
    assert.equal((await sync('', [])).res.status, 401);
    const guardian = await signIn('guardian@brenvik.test');
    const { res, body } = await sync(guardian, []);
    assert.equal(res.status, 403);
    assert.match(String(body?.message), /right roles/);
  });
});

describe('sign-in and access', () => {
  it('answers a wrong password with a message and no token', async () => {
    const { res, body } = await call('/auth/login', {
      method: 'POST',
      body: JSON.stringify({ email: 'driver@brenvik.test', password: 'wrong' }),
    });
    assert.equal(res.status, 401);
    assert.equal(body?.message, 'These credentials do not match our records.');
    assert.equal(body?.token, undefined);
  });

  it('keeps each guardian to their own pupils', async () => {
    const token = await signIn('guardian@brenvik.test');
    const { body } = await call('/guardian/tracking', {}, token);
    const ids = (body?.tracking as { student_id: number }[]).map((t) => t.student_id);
    // deepEqual compares order and length as well, so an extra pupil would fail here.
    assert.deepEqual(ids, [3, 14]);
    const foreign = await call('/routes/101/stops', {}, token);
    assert.equal(foreign.res.status, 403);
  });

  it('grants CORS to the app origin only', async () => {
    // Uses fetch directly because `call` offers no way to leave out its JSON content type, and a
    // preflight needs only the Origin header.
    const allowed = await fetch(`${await backend.url()}/inbox`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN },
    });
    assert.equal(allowed.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const other = await fetch(`${await backend.url()}/inbox`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example' },
    });
    // `get` returns null for a header that was not sent. The preflight itself is still answered;
    // only the grant is absent.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
