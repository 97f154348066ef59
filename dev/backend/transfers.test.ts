/*
 * Follows pupil transfers between two active runs, from the giving driver's request to the
 * receiving driver's answer. The tests share one backend and the two runs started in the `before`
 * hook, and they depend on their order: each takes the first entries of the inbox as its own,
 * which works because earlier tests accept or reject what they sent. Each test also hands over
 * pupils the earlier ones did not use. A new test should settle its transfers or come last.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Json, startTestBackend } from './test-client';

const { call, get, post, signIn } = startTestBackend();

type Transfer = {
  id: number;
  student_id: number;
  student_name: string;
  from_run_id: number;
  status: string;
  requested_lat: number | null;
  attach_mode: string | null;
  stop_id: number | null;
};
type Stop = { id: number; students: { id: number }[] };

/**
 * Filled by the `before` hook, so the helpers below must read them when called, not when they are
 * defined.
 */
let one: string;
let two: string;
let northRun: number;
let ridgeRun: number;

// Each driver starts their own route with their own token. The run ids are handed out by the
// backend, so they are kept from the replies instead of being written into the tests.
before(async () => {
  one = await signIn('driver@brenvik.test');
  two = await signIn('driver2@brenvik.test');
  northRun = (await post('/routes/101/start-run', undefined, one)).body?.id as number;
  ridgeRun = (await post('/routes/103/start-run', undefined, two)).body?.id as number;
});

/** Driver one hands pupils to Ridge Line from near Juniper Way. */
const handOver = (studentIds: unknown, extra: Json = {}) =>
  post(
    `/driver/runs/${northRun}/transfers`,
    {
      student_ids: studentIds,
      to_run_id: ridgeRun,
      variant_key: 'AM',
      requested_lat: 38.2383,
      requested_lng: -120.8489,
      ...extra,
    },
    one,
  );

/**
 * Reads as the receiving driver, and `get` fails the test unless the answer is 200; the refusal to
 * the other driver is therefore checked with `call`.
 */
const inbox = async () =>
  (await get<{ transfers: Transfer[] }>(`/driver/runs/${ridgeRun}/transfers/inbox`, two)).transfers;
/**
 * Acts as the receiving driver unless told otherwise; passing `one` tries the same request as the
 * giver.
 */
const accept = (id: number, body: Json, as = two) =>
  post(`/driver/transfers/${id}/accept`, body, as);

describe('a transfer between two buses', () => {
  it('reaches the receiving run once, and puts the pupil on its stop when accepted', async () => {
    const sent = await handOver([1]);
    assert.equal(sent.res.status, 201);
    assert.deepEqual([sent.body?.created, sent.body?.to_route_run_id], [1, ridgeRun]);
    // The request sent again (its reply was lost) makes no second transfer.
    const again = await handOver([1]);
    // The repeat creates 0 transfers but returns the id from the first request, so a device that
    // lost the reply still learns it.
    assert.deepEqual([again.body?.created, again.body?.transfer_ids], [0, sent.body?.transfer_ids]);

    const [offered, ...rest] = await inbox();
    assert.equal(rest.length, 0);
    assert.deepEqual(
      [offered.student_id, offered.student_name, offered.from_run_id, offered.requested_lat],
      [1, 'Ava Alder', northRun, 38.2383],
    );
    // The giving driver cannot accept on the receiver's behalf. The refusal must leave the
    // transfer pending, as the next accept uses the same id.
    assert.equal(
      (await accept(offered.id, { attach_mode: 'existing_stop', stop_id: 1033 }, one)).res.status,
      403,
    );

    const taken = await accept(offered.id, { attach_mode: 'existing_stop', stop_id: 1033 });
    assert.equal(taken.res.status, 200);
    // A retry of the accept finds it done, whatever it asks.
    const retry = await accept(offered.id, { attach_mode: 'nearest_home_stop' });
    // The retry asks for a different way of attaching, yet the stop stays 1033 from the first
    // accept.
    assert.deepEqual((retry.body?.transfer as Transfer).stop_id, 1033);
    assert.deepEqual(await inbox(), []);

    const stops = await get<Stop[]>('/routes/103/stops', two);
    // Pupil 1 is expected after 25 and 26, who were already on the stop; the comparison is
    // sensitive to order.
    assert.deepEqual(
      stops.find((s) => s.id === 1033)?.students.map((p) => p.id),
      [25, 26, 1],
    );
    const { transfers } = await get<{ transfers: Transfer[] }>(
      `/driver/runs/${northRun}/transfers/outbox`,
      one,
    );
    // Expects exactly one entry, which holds only because this test runs before the others send
    // from the same run.
    assert.deepEqual(
      transfers.map((t) => [t.student_id, t.status, t.attach_mode, t.stop_id]),
      [[1, 'accepted', 'existing_stop', 1033]],
    );
    // An accepted transfer is settled: the receiving driver can no longer reject it.
    assert.equal(
      (await post(`/driver/transfers/${offered.id}/reject`, undefined, two)).res.status,
      409,
    );
  });

  it("attaches a pupil at the stop nearest the giving bus, or at a home stop of the run's own", async () => {
    await handOver([2, 5]);
    // Relies on the inbox listing pupils in the order they were sent: 2 first, then 5.
    const [nearest, home] = await inbox();
    const near = await accept(nearest.id, { attach_mode: 'nearest_home_stop' });
    // No stop id was sent, so 1032 was picked by the backend.
    assert.equal((near.body?.transfer as Transfer).stop_id, 1032);

    const made = await post(
      `/driver/runs/${ridgeRun}/temp-stops`,
      {
        type: 'transfer_home',
        label: 'Ella Ferris Home',
        lat: 38.2383,
        lng: -120.8489,
        insert_mode: 'end',
        insert_after_stop_id: null,
      },
      two,
    );
    const stopId = (made.body?.temp_stop as { id: number }).id;
    // 1032 is one of the route's stops, not a temporary stop made for this run, so this mode
    // refuses it. The transfer stays open for the correct attempt below.
    assert.equal(
      (await accept(home.id, { attach_mode: 'home_temp_stop', stop_id: 1032 })).res.status,
      422,
    );
    const atHome = await accept(home.id, { attach_mode: 'home_temp_stop', stop_id: stopId });
    assert.equal((atHome.body?.transfer as Transfer).stop_id, stopId);
    const { temp_stops } = await get<{ temp_stops: { id: number; related_id: number }[] }>(
      `/driver/runs/${ridgeRun}/temp-stops`,
      two,
    );
    // The request that made the stop sent no related_id, so the 5 comes from accepting pupil 5
    // there.
    assert.equal(temp_stops.find((s) => s.id === stopId)?.related_id, 5);
  });

  it('can be rejected, and is then no longer offered nor accepted', async () => {
    await handOver([7]);
    const [offered] = await inbox();
    const rejected = await post(`/driver/transfers/${offered.id}/reject`, undefined, two);
    assert.equal((rejected.body?.transfer as Transfer).status, 'rejected');
    assert.deepEqual(await inbox(), []);
    // Unlike a repeated accept, this one conflicts with the earlier answer and gets 409.
    const late = await accept(offered.id, { attach_mode: 'existing_stop', stop_id: 1033 });
    assert.equal(late.res.status, 409);
    assert.match(String(late.body?.message), /already rejected/);
  });

  it('is refused with a reason when it cannot be made or accepted as asked', async () => {
    // Each row holds the pupil ids, the fields to override and the expected message. `handOver`
    // spreads the overrides last, so to_run_id here replaces the Ridge Line run; handing pupils to
    // the giving run itself is refused like an unknown run. The text '3' shows that ids must be
    // numbers.
    const sends: [unknown, Json, RegExp][] = [
      [[], {}, /non-empty list/],
      [['3'], {}, /non-empty list/],
      [[999], {}, /Unknown pupil ids: 999/],
      [[3], { to_run_id: northRun }, /not active/],
      [[3], { to_run_id: 123456 }, /not active/],
    ];
    for (const [ids, extra, message] of sends) {
      const { res, body } = await handOver(ids, extra);
      assert.equal(res.status, 422, String(message));
      assert.match(String(body?.message), message);
    }
    await handOver([3]);
    const [offered] = await inbox();
    // All rows use the one transfer of pupil 3, so a refused accept must leave it pending;
    // otherwise the second row would meet a settled transfer and not a 422.
    const answers: [Json, RegExp][] = [
      [{ attach_mode: 'somewhere' }, /attach_mode must be/],
      [{ attach_mode: 'existing_stop', stop_id: 1011 }, /not a stop of this run/],
      [{ attach_mode: 'existing_stop' }, /not a stop of this run/],
    ];
    for (const [body, message] of answers) {
      const { res, body: reply } = await accept(offered.id, body);
      assert.equal(res.status, 422, String(message));
      assert.match(String(reply?.message), message);
    }
    assert.equal((await call(`/driver/runs/${ridgeRun}/transfers/inbox`, {}, one)).res.status, 403);
    // A transfer id that does not exist gives 404, even with a valid attach_mode.
    assert.equal((await accept(987654, { attach_mode: 'nearest_home_stop' })).res.status, 404);
  });
});
