/*
 * Turns account settings into form state and form state into a save request, without touching the
 * network or React. Loaded values are read defensively, and saving yields either a body to send or
 * a message to show.
 */
import type { AccountSettings, AccountSettingsInput } from '@/api';
import { field, isObject } from '@/readers';

export type AccountForm = {
  name: string;
  email: string;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
  emailEnabled: boolean;
  smsEnabled: boolean;
  smsPhone: string;
};

/**
 * Leaves out the three password fields, so filling the form from a reply cannot overwrite a
 * password being typed.
 */
export type AccountFields = Pick<
  AccountForm,
  'name' | 'email' | 'emailEnabled' | 'smsEnabled' | 'smsPhone'
>;

/**
 * Anything but a string becomes '', so the inputs never receive null or a number.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function initialAccountForm(user: { name?: unknown; email?: unknown } | null): AccountForm {
  return {
    name: text(user?.name),
    email: text(user?.email),
    currentPassword: '',
    newPassword: '',
    confirmPassword: '',
    emailEnabled: false,
    smsEnabled: false,
    smsPhone: '',
  };
}

/** The fields a loaded account fills; null for a reply without a user record. */
export function accountFields(reply: AccountSettings | null | undefined): AccountFields | null {
  if (!reply || !isObject(reply.user)) return null;
  const n = reply.notification_settings;
  return {
    name: text(reply.user.name),
    email: text(reply.user.email),
    emailEnabled: field(n, 'email_enabled') === true,
    smsEnabled: field(n, 'sms_enabled') === true,
    smsPhone: text(field(n, 'sms_phone')),
  };
}

/**
 * Check ok first: only then does the type offer input, otherwise message.
 */
export type AccountSave =
  { ok: true; input: AccountSettingsInput } | { ok: false; message: string };

/** Any typed password field asks for a change; then all three go, whatever they hold. */
export function wantsPasswordChange(form: AccountForm): boolean {
  return form.currentPassword !== '' || form.newPassword !== '' || form.confirmPassword !== '';
}

/**
 * Checks stop at the first failure, name and e-mail before passwords. Passwords are compared and
 * sent untrimmed, since spaces may belong to them.
 */
export function buildAccountSave(form: AccountForm): AccountSave {
  const name = form.name.trim();
  const email = form.email.trim();
  if (!name || !email) return { ok: false, message: 'Please enter your name and email.' };
  const password = wantsPasswordChange(form);
  if (password && form.newPassword !== form.confirmPassword) {
    return { ok: false, message: 'New password confirmation does not match.' };
  }
  // Sent only with SMS on and a number left after trimming, otherwise null: SMS on with '  ' still
  // sends notif_sms_enabled true.
  const phone = form.smsPhone.trim();
  const input: AccountSettingsInput = {
    name,
    email,
    ...(password
      ? {
          current_password: form.currentPassword,
          password: form.newPassword,
          password_confirmation: form.confirmPassword,
        }
      : {}),
    notif_email_enabled: form.emailEnabled,
    notif_sms_enabled: form.smsEnabled,
    notif_sms_phone: form.smsEnabled && phone ? phone : null,
  };
  return { ok: true, input };
}
