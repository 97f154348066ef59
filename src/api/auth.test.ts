/*
 * Pins what a sign-in reply must hold to become a session, and which text the user sees when it
 * does not.
 */
import { LOGIN_FAILED, readLoginReply } from './auth';

describe('readLoginReply', () => {
  const user = { name: 'Ana', roles: ['guardian'], extra: 1 };

  it('takes the token and the whole user', () => {
    // The reply's ok flag is dropped, but the user object passes through whole, so its unknown
    // field "extra" survives.
    expect(readLoginReply({ token: 'tok', user, ok: true })).toEqual({ token: 'tok', user });
  });

  it.each([
    ['no reply', null, LOGIN_FAILED],
    ['an empty token', { token: '', user }, LOGIN_FAILED],
    ['a numeric token', { token: 42, user }, LOGIN_FAILED],
    ['no user', { token: 'tok' }, LOGIN_FAILED],
    ['a user list', { token: 'tok', user: [user] }, LOGIN_FAILED],
    ['a refusal with a message', { ok: false, message: 'Account disabled' }, 'Account disabled'],
    ['an empty message', { message: '' }, LOGIN_FAILED],
  ])('fails on %s', (_name, reply, text) => {
    // Jest compares just the message when given an error object, so the thrown ApiError matches a
    // plain Error with the same text.
    expect(() => readLoginReply(reply)).toThrow(new Error(text));
  });
});
