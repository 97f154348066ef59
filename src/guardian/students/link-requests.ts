import type { GuardianLinkRequest } from '@/api';
import { asList } from '@/readers';

export type LinkRequestGroups = {
  pending: GuardianLinkRequest[];
  approved: GuardianLinkRequest[];
  denied: GuardianLinkRequest[];
};

/** The request list of a reply; anything but `ok` true gives none (this load never fails). */
export function readLinkRequests(reply: unknown): GuardianLinkRequest[] {
  const r = reply as { ok?: unknown; requests?: unknown } | null | undefined;
  return r && r.ok === true ? asList<GuardianLinkRequest>(r.requests) : [];
}

/** Split by review status, each group in the order received; other statuses are not shown. */
export function groupLinkRequests(requests: GuardianLinkRequest[]): LinkRequestGroups {
  const groups: LinkRequestGroups = { pending: [], approved: [], denied: [] };
  for (const request of requests) {
    if (
      request.status === 'pending' ||
      request.status === 'approved' ||
      request.status === 'denied'
    ) {
      groups[request.status].push(request);
    }
  }
  return groups;
}

export function requestName(request: GuardianLinkRequest): string {
  return `${request.student_first_name ?? ''} ${request.student_last_name ?? ''}`;
}

/** The last line of a denied request: the reviewer's reason when given. */
export function deniedLine(request: GuardianLinkRequest): string {
  return request.denied_reason ? `Reason: ${request.denied_reason}` : 'Denied';
}
