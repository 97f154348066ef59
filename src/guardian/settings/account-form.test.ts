/*
 * Checks the pure functions behind the account form: which forms are refused and with what
 * message, what body an accepted form gives, and how a loaded reply becomes form fields. Table
 * rows state only what differs from a valid base form.
 */
import type { AccountSettings } from '@/api';

import {
  accountFields,
  type AccountForm,
  buildAccountSave,
  initialAccountForm,
} from './account-form';

/**
 * The base has a name and an e-mail, so it is accepted as it stands; overrides are spread last and
 * win.
 */
const form = (over: Partial<AccountForm> = {}): AccountForm => ({
  ...initialAccountForm({ name: 'Ana Lopez', email: 'ana@example.org' }),
  ...over,
});

describe('buildAccountSave refuses', () => {
  // The confirmation is compared untrimmed, so one trailing space is enough to refuse it.
  it.each<[string, Partial<AccountForm>, string]>([
    ['a name of spaces only', { name: '   ' }, 'Please enter your name and email.'],
    ['an empty e-mail', { email: '' }, 'Please enter your name and email.'],
    [
      'a confirmation differing by a trailing space',
      { newPassword: 'secret1', confirmPassword: 'secret1 ' },
      'New password confirmation does not match.',
    ],
    [
      'a new password without confirmation',
      { currentPassword: 'old', newPassword: 'secret1' },
      'New password confirmation does not match.',
    ],
  ])('%s', (_name, over, message) => {
    expect(buildAccountSave(form(over))).toEqual({ ok: false, message });
  });
});

describe('buildAccountSave body', () => {
  // Expected bodies may be partial, as the SMS rows are, because they are compared with
  // toMatchObject.
  it.each<[string, Partial<AccountForm>, Record<string, unknown>]>([
    [
      'no password typed: no password fields, trimmed name and e-mail',
      { name: ' Ana ', email: ' ana@example.org ', emailEnabled: true },
      {
        name: 'Ana',
        email: 'ana@example.org',
        notif_email_enabled: true,
        notif_sms_enabled: false,
        notif_sms_phone: null,
      },
    ],
    [
      'only the current password: all three sent, untrimmed',
      { currentPassword: ' old ' },
      {
        name: 'Ana Lopez',
        email: 'ana@example.org',
        current_password: ' old ',
        password: '',
        password_confirmation: '',
        notif_email_enabled: false,
        notif_sms_enabled: false,
        notif_sms_phone: null,
      },
    ],
    [
      'SMS off with a number typed',
      { smsEnabled: false, smsPhone: '+15551234567' },
      { notif_sms_enabled: false, notif_sms_phone: null },
    ],
    ['SMS on with a blank number', { smsEnabled: true, smsPhone: '  ' }, { notif_sms_phone: null }],
    [
      'SMS on with a number',
      { smsEnabled: true, smsPhone: ' +15551234567 ' },
      { notif_sms_enabled: true, notif_sms_phone: '+15551234567' },
    ],
  ])('%s', (_name, over, expected) => {
    const save = buildAccountSave(form(over));
    // Asserted before the guarded checks below, which a refused form would otherwise skip without
    // failing.
    expect(save.ok).toBe(true);
    if (save.ok) expect(save.input).toMatchObject(expected);
    // toMatchObject ignores extra properties, so the absence of the password needs its own check.
    // Looking at currentPassword is enough because no row here types another password field.
    if (save.ok && !over.currentPassword) expect(save.input).not.toHaveProperty('password');
  });
});

describe('accountFields', () => {
  // A missing user gives null, while missing notification settings only switch the flags off and
  // blank the number.
  it.each<[string, unknown, ReturnType<typeof accountFields>]>([
    ['no reply', null, null],
    ['a reply without user', { notification_settings: { email_enabled: true } }, null],
    [
      'a user without notifications',
      { user: { name: 'A' } },
      { name: 'A', email: '', emailEnabled: false, smsEnabled: false, smsPhone: '' },
    ],
    [
      'everything',
      {
        user: { name: 'A', email: 'a@x.org' },
        notification_settings: { email_enabled: true, sms_enabled: true, sms_phone: '+1555' },
      },
      { name: 'A', email: 'a@x.org', emailEnabled: true, smsEnabled: true, smsPhone: '+1555' },
    ],
  ])('%s', (_name, reply, fields) => {
    // The cast lets incomplete replies through the type check, to test the reading of them at run
    // time.
    expect(accountFields(reply as AccountSettings)).toEqual(fields);
  });
});
