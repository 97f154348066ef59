/*
 * Checks how a link request reply becomes the three displayed groups and how the last line of a
 * denied request is worded.
 */
import type { GuardianLinkRequest } from '@/api';

import { deniedLine, groupLinkRequests, readLinkRequests } from './link-requests';

/**
 * The cast lets a test use statuses and missing reasons freely.
 */
const req = (id: number, status: string, denied_reason?: string) =>
  ({
    id,
    status,
    student_first_name: 'A',
    student_last_name: 'B',
    student_identifier: String(id),
    denied_reason,
  }) as GuardianLinkRequest;

it('groups by status in the order received and drops other statuses', () => {
  const groups = groupLinkRequests([
    req(1, 'denied'),
    req(2, 'pending'),
    req(3, 'approved'),
    req(4, 'Pending'),
    req(5, 'pending'),
    req(6, 'cancelled'),
  ]);
  // Ids 2 and 5 keep their order around the others. Id 4 is dropped because 'Pending' with a
  // capital does not equal 'pending'.
  expect(groups.pending.map((r) => r.id)).toEqual([2, 5]);
  expect(groups.approved.map((r) => r.id)).toEqual([3]);
  expect(groups.denied.map((r) => r.id)).toEqual([1]);
});

// The third row carries a usable list, yet ok false makes it count as none.
it.each<[unknown, number]>([
  [{ ok: true, requests: [req(1, 'pending')] }, 1],
  [{ ok: true, requests: 'none' }, 0],
  [{ ok: false, requests: [req(1, 'pending')] }, 0],
  [null, 0],
])('readLinkRequests(%j) gives %i', (reply, count) => {
  expect(readLinkRequests(reply)).toHaveLength(count);
});

it.each<[string | undefined, string]>([
  [undefined, 'Denied'],
  ['', 'Denied'],
  ['No such pupil', 'Reason: No such pupil'],
])('denied reason %j -> %s', (reason, line) => {
  expect(deniedLine(req(1, 'denied', reason))).toBe(line);
});
