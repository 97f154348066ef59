// The guardian portal, and every user's own account.
import { samePassword } from '../auth';
import { forbidden, isGuardian } from '../roles';
import { type Context, fail, type Handler, ok, type Reply } from '../router';
import { newId, type Run } from '../state';
import { activeRunView, routeOf, schoolOf } from '../views';

const MIN_PASSWORD = 8;

/**
 * Checks the role before the wrapped handler runs, so those handlers need no check of their own.
 */
function guardianOnly(handler: Handler): Handler {
  return (ctx) => (isGuardian(ctx.user) ? handler(ctx) : forbidden());
}

/**
 * The pupil views take their pupils from here, which keeps a guardian to the pupils linked to
 * their own user id.
 */
function myPupils(ctx: Context) {
  return ctx.state.pupils.filter((p) => p.guardian_user_id === ctx.user.id);
}

/** The active run of a route that carries the pupil, if any. */
function runFor(ctx: Context, pupilId: number): Run | undefined {
  // Takes the first match in the order of state.runs. A run whose route is not found is skipped,
  // because the optional chain gives undefined.
  return ctx.state.runs.find((run) => {
    const route = routeOf(ctx.state, run.route_id);
    return run.ended_at === null && route?.stops.some((s) => s.pupil_ids.includes(pupilId));
  });
}

/**
 * Anything that is not a string becomes empty, so one emptiness test covers missing, blank and
 * wrongly typed fields.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * Refusals come before the first write, so a wrong current password also leaves the name, e-mail
 * and notification settings as they were. Keep new checks above the writes.
 */
function updateAccount(ctx: Context): Reply {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const name = text(body.name);
  const email = text(body.email);
  if (!name || !email.includes('@')) return fail(422, 'A name and a valid e-mail are required.');
  // An empty or absent password means no change, and the current one is then not asked for.
  if (typeof body.password === 'string' && body.password) {
    const current = ctx.state.passwords.get(ctx.user.id) ?? '';
    if (
      typeof body.current_password !== 'string' ||
      !samePassword(body.current_password, current)
    ) {
      return fail(422, 'The current password is incorrect.');
    }
    // Length and confirmation are tested on the text exactly as sent; unlike the name and e-mail,
    // a password is not trimmed.
    if (body.password.length < MIN_PASSWORD) {
      return fail(422, `The new password needs at least ${MIN_PASSWORD} characters.`);
    }
    if (body.password !== body.password_confirmation) {
      return fail(422, 'The new passwords do not match.');
    }
    ctx.state.passwords.set(ctx.user.id, body.password);
  }
  Object.assign(ctx.user, { name, email });
  // The entry is replaced whole. A flag that is left out, or sent as the text "true", is saved as
  // false, and a missing phone number clears the stored one, so the form has to send all three.
  ctx.state.notificationSettings.set(ctx.user.id, {
    email_enabled: body.notif_email_enabled === true,
    sms_enabled: body.notif_sms_enabled === true,
    sms_phone: text(body.notif_sms_phone),
  });
  return ok({ ok: true, message: 'Settings saved.' });
}

export const guardianHandlers: Record<string, Handler> = {
  'GET /account/me': ({ state, user }) =>
    ok({
      ok: true,
      user: { id: user.id, name: user.name, email: user.email },
      notification_settings: state.notificationSettings.get(user.id) ?? null,
    }),

  'PUT /account/me': updateAccount,

  'GET /guardian/me': guardianOnly((ctx) =>
    ok({
      ok: true,
      guardian: { id: ctx.user.id, full_name: ctx.user.name, email: ctx.user.email },
      students: myPupils(ctx).map((p) => ({
        id: p.id,
        full_name: p.full_name,
        grade: p.grade,
        school: schoolOf(ctx.state, p),
      })),
    }),
  ),

  'GET /guardian/tracking': guardianOnly((ctx) =>
    ok({
      ok: true,
      tracking: myPupils(ctx).map((p) => {
        // A pupil with no active run stays in the list with run set to null. The view is narrowed
        // to named fields below, so anything added to activeRunView does not reach guardians by
        // itself.
        const run = runFor(ctx, p.id);
        const view = run ? activeRunView(ctx.state, run, ctx.now, null) : null;
        return {
          student_id: p.id,
          student_name: p.full_name,
          run: view && {
            route_id: view.route_id,
            variant_key: view.variant,
            route_name: view.route_name,
            vehicle_label: view.vehicle_label,
            lat: view.lat,
            lng: view.lng,
            last_seen_at: view.last_seen_at,
          },
        };
      }),
    }),
  ),

  'GET /guardian/schools': guardianOnly(({ state }) =>
    ok({ ok: true, schools: state.schools.map(({ id, name }) => ({ id, name })) }),
  ),

  'GET /guardian/link-requests': guardianOnly(({ state, user }) =>
    ok({ ok: true, requests: state.linkRequests.filter((r) => r.guardian_user_id === user.id) }),
  ),

  'POST /guardian/link-requests': guardianOnly((ctx) => {
    // The pupil is not looked up here: a request is stored as pending whether or not the details
    // match anyone.
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const first = text(body.student_first_name);
    const last = text(body.student_last_name);
    const identifier = text(body.student_identifier);
    if (!first || !last || !identifier) {
      return fail(422, "The pupil's first name, last name and number are required.");
    }
    // The body is spread first so that the fields below win: a sent status of "approved" is stored
    // as pending, and a sent guardian_user_id is replaced by the caller's. Other fields of the
    // body are kept as they came.
    const request = {
      ...body,
      id: newId(ctx.state),
      guardian_user_id: ctx.user.id,
      status: 'pending',
      student_first_name: first,
      student_last_name: last,
      student_identifier: identifier,
    };
    ctx.state.linkRequests.push(request);
    return ok({ ok: true, request }, 201);
  }),
};
