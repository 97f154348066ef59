// Offers of extra work: drivers bid, and the one it is awarded to accepts or declines.
import { type Context, fail, type Handler, idParam, ok, type Reply } from '../router';
import type { ExtraWorkJob } from '../state';

/**
 * Gives null for a malformed id as well as an unknown one; act answers both with 404.
 */
function jobOf(ctx: Context): ExtraWorkJob | null {
  const id = idParam(ctx.params.jobId);
  return ctx.state.jobs.find((j) => j.id === id) ?? null;
}

function detail(ctx: Context, job: ExtraWorkJob) {
  // Who bid, who holds the award and who declined stay out of the reply. The caller learns just
  // their own position, and the accept deadline only when the award is theirs.
  const { bidder_ids, awarded_to, accept_deadline_at, declined_by: _declined, ...rest } = job;
  const me = ctx.user.id;
  // Both the status and the cutoff must allow it; at the exact cutoff time bidding is already
  // closed.
  const open = job.status === 'open_for_bids' && Date.parse(job.cutoff_at) > ctx.now;
  const hasBid = bidder_ids.includes(me);
  return {
    ok: true,
    job: rest,
    me: {
      can_bid: open && !hasBid,
      has_bid: hasBid,
      is_awarded_to_me: awarded_to === me,
      can_bid_message: open ? undefined : 'Bidding is closed for this job.',
      award: awarded_to === me ? { accept_deadline_at } : null,
    },
  };
}

/**
 * An action returns a reply to refuse, or null to go on. The detail is built after the action ran,
 * so the answer shows the changed job.
 */
function act(action: (ctx: Context, job: ExtraWorkJob) => Reply | null): Handler {
  return (ctx) => {
    const job = jobOf(ctx);
    if (!job) return fail(404, 'Job not found');
    return action(ctx, job) ?? ok(detail(ctx, job));
  };
}

function awarded(ctx: Context, job: ExtraWorkJob): Reply | null {
  // The award is checked before the status. After declining, awarded_to is null, so a second
  // decline gets 422 here, while a second accept gets 409 with "already accepted".
  if (job.awarded_to !== ctx.user.id) return fail(422, 'This job has not been awarded to you.');
  if (job.status !== 'awarded')
    return fail(409, `This job is already ${job.status.replace(/_/g, ' ')}.`);
  return null;
}

export const extraWorkHandlers: Record<string, Handler> = {
  'GET /extra-work/jobs/:jobId': act(() => null),

  'POST /extra-work/jobs/:jobId/bid': act((ctx, job) => {
    // Uses the same rule as the can_bid flag shown to the driver, so a second bid by the same
    // driver is refused too.
    if (!detail(ctx, job).me.can_bid) return fail(422, 'Bidding is closed for this job.');
    job.bidder_ids.push(ctx.user.id);
    return null;
  }),

  'POST /extra-work/jobs/:jobId/accept': act((ctx, job) => {
    const refused = awarded(ctx, job);
    if (!refused) job.status = 'accepted';
    return refused;
  }),

  'POST /extra-work/jobs/:jobId/decline': act((ctx, job) => {
    const refused = awarded(ctx, job);
    if (!refused) {
      // The job can take bids again until its cutoff. The driver who declined stays in bidder_ids,
      // so has_bid remains true and they cannot bid on it again.
      job.status = 'open_for_bids';
      job.awarded_to = null;
      job.declined_by.push(ctx.user.id);
    }
    return refused;
  }),
};
