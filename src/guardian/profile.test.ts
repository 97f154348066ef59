/*
 * Checks how a profile reply becomes a name and a pupil list, and how a name becomes a greeting.
 * Replies are typed unknown and cast at the call, so malformed shapes can be fed in.
 */
import type { GuardianProfile } from '@/api';

import { PROFILE_FAILED_TEXT, readGuardianProfile, welcomeLine } from './profile';

describe('welcomeLine', () => {
  // '  Ana   Lopez' splits at single spaces into '', '', 'Ana', '', '', 'Lopez', and the first
  // non-empty piece is the first name.
  it.each([
    ['', 'Welcome'],
    ['   ', 'Welcome'],
    ['Ana Maria Lopez', 'Welcome, Ana'],
    ['  Ana   Lopez', 'Welcome, Ana'],
    ['Ana', 'Welcome, Ana'],
  ])('%j -> %s', (name, line) => {
    expect(welcomeLine(name)).toBe(line);
  });
});

describe('readGuardianProfile', () => {
  // Only the boolean true counts as success, so the text 'true' fails as well.
  it.each<[string, unknown]>([
    ['an empty reply', null],
    ['ok false', { ok: false, guardian: { full_name: 'A' } }],
    ['ok missing', { guardian: { full_name: 'A' } }],
    ['ok as a text', { ok: 'true' }],
  ])('fails on %s', (_name, reply) => {
    expect(() => readGuardianProfile(reply as GuardianProfile)).toThrow(PROFILE_FAILED_TEXT);
  });

  // Once ok is true, bad details no longer fail the reply: a name of 7 reads as '' and a pupil
  // object that is not a list reads as no pupils.
  it.each<[string, unknown, string, number]>([
    [
      'a full reply',
      { ok: true, guardian: { full_name: 'Ana L' }, students: [{ id: 1 }] },
      'Ana L',
      1,
    ],
    ['no guardian record', { ok: true, students: [] }, '', 0],
    [
      'students not a list',
      { ok: true, guardian: { full_name: 'B' }, students: { id: 1 } },
      'B',
      0,
    ],
    ['a name that is not a text', { ok: true, guardian: { full_name: 7 } }, '', 0],
  ])('reads %s', (_name, reply, fullName, count) => {
    const view = readGuardianProfile(reply as GuardianProfile);
    expect(view.fullName).toBe(fullName);
    expect(view.students).toHaveLength(count);
  });
});
