/*
 * Asks the traffic endpoints for one leg of a route run or for the maneuvers between two points. A
 * leg request runs through an inner reader whose errors the exported function replaces with one
 * text, while the maneuvers call lets its errors out as they are. Both count `ok: false` as a
 * refusal whatever the status, but only the maneuvers call insists that `ok` is there.
 */
import { isDevBuild } from '@/config';
import { field, isPresent, nonEmptyText } from '@/readers';

import { buildNavManeuvers } from './build-driver';
import {
  isSuccess,
  ownCall,
  readJsonText,
  refusal,
  replyJson,
  replyText,
  unreadable,
} from './core';
import { formEncode, withQuery } from './encode';
import { ApiError, failureOf } from './errors';
import type { NavLeg } from './records/run';
import type { GeoPoint, NavManeuvers } from './types';

const NAV_LEG_FAILED = 'Failed to fetch nav-leg';
const MANEUVERS_FAILED = 'Failed to fetch nav maneuvers';
const LOGGED_BODY_CHARS = 500;

async function readNavLeg(
  token: string,
  routeRunId: number,
  legIndex: number,
): Promise<NavLeg | null> {
  const form = formEncode({ route_run_id: String(routeRunId), leg_index: String(legIndex) });
  const res = await ownCall(withQuery('/traffic/nav-leg', form), { token });
  let text: string;
  try {
    text = await replyText(res);
  } catch (error) {
    console.warn('fetchNavLeg: failed to read response body', error);
    throw error;
  }
  // The reply can carry stop names and addresses: it stays out of a release build's log.
  if (isDevBuild()) {
    console.log(
      'fetchNavLeg raw response',
      res.status,
      res.headers.get('content-type'),
      text ? text.slice(0, LOGGED_BODY_CHARS) : '(no body)',
    );
  }
  const trimmed = text.trim();
  // Only a body that opens with a brace is parsed. An HTML page, a list or an empty body leaves
  // the reply null, which the check below turns into an error.
  const read = trimmed.startsWith('{') ? readJsonText(trimmed) : null;
  if (read && !read.ok) console.warn('fetchNavLeg: failed to parse JSON');
  const reply = read?.ok ? read.value : null;
  const refused = !isSuccess(res) || field(reply, 'ok') === false;
  if (refused || reply === null) {
    console.warn(
      'fetchNavLeg: non-OK response',
      res.status,
      field(reply, 'ok'),
      field(reply, 'message'),
    );
    // The kind of error depends on the cause: status 200 with `{"ok":false}` is a refusal, status
    // 200 with an HTML page is unreadable. The caller rebuilds the error from that kind.
    throw refused ? refusal(NAV_LEG_FAILED, res) : unreadable(NAV_LEG_FAILED, res);
  }
  // An accepted reply without a leg gives null and is not an error, so callers must handle null
  // apart from a throw.
  return (field(reply, 'leg') ?? null) as NavLeg | null;
}

/** Every failure, a missing reply included, gives the one fixed text. */
export async function fetchNavLeg(
  token: string,
  routeRunId: number,
  legIndex: number,
): Promise<NavLeg | null> {
  try {
    return await readNavLeg(token, routeRunId, legIndex);
  } catch (error) {
    console.warn('fetchNavLeg: network or other error', error);
    // The one text for every failure, but what happened stays known.
    const failure = failureOf(error);
    throw failure
      ? new ApiError(NAV_LEG_FAILED, failure.kind, failure.status)
      : new Error(NAV_LEG_FAILED);
  }
}

export async function fetchNavManeuvers(
  token: string,
  from: GeoPoint,
  to: GeoPoint,
  vehicleType?: string | null,
): Promise<NavManeuvers> {
  const form = formEncode({
    lat1: String(from.lat),
    lng1: String(from.lng),
    lat2: String(to.lat),
    lng2: String(to.lng),
    vehicle_type: nonEmptyText(vehicleType),
  });
  const res = await ownCall(withQuery('/traffic/nav-maneuvers', form), { token });
  // Read before the status: a reply that is not JSON fails with the reader's own error.
  const reply = await replyJson(res);
  const ok = field(reply, 'ok');
  if (!isSuccess(res) || ok === false) throw refusal(MANEUVERS_FAILED, res);
  // Reached only with a success status, so a missing `ok` means a reply of the wrong shape and not
  // a refusal.
  if (!isPresent(ok)) throw unreadable(MANEUVERS_FAILED, res);
  const maneuvers = buildNavManeuvers(reply);
  if (!maneuvers) throw unreadable('No geometry from nav maneuvers', res);
  return maneuvers;
}
