/*
 * Fetches a guardian's profile, tracking data, schools and link requests, and files a new link
 * request. The calls hand a fixed path and the token to the shared JSON helpers. Replies are cast
 * and not checked, so callers must handle null and cannot rely on the fields being there.
 */
import { getJson, sendJson } from './core';
import type {
  GuardianLinkRequestInput,
  GuardianLinkRequestsReply,
  GuardianProfile,
  GuardianSchoolsReply,
  GuardianTrackingReply,
} from './records/guardian';

export async function fetchGuardianMe(token: string): Promise<GuardianProfile | null> {
  return (await getJson('/guardian/me', token)) as GuardianProfile | null;
}

export async function fetchGuardianTracking(token: string): Promise<GuardianTrackingReply | null> {
  return (await getJson('/guardian/tracking', token)) as GuardianTrackingReply | null;
}

export async function fetchGuardianSchools(token: string): Promise<GuardianSchoolsReply | null> {
  return (await getJson('/guardian/schools', token)) as GuardianSchoolsReply | null;
}

export async function fetchGuardianLinkRequests(
  token: string,
): Promise<GuardianLinkRequestsReply | null> {
  return (await getJson('/guardian/link-requests', token)) as GuardianLinkRequestsReply | null;
}

/**
 * Posts to the path the list is read from. The reply is not turned into a list entry, so a caller
 * that wants the new request in its list has to fetch the list again or read the unknown reply
 * itself.
 */
export async function createGuardianLinkRequest(
  token: string,
  body: GuardianLinkRequestInput,
): Promise<unknown> {
  return sendJson('POST', '/guardian/link-requests', token, body);
}
