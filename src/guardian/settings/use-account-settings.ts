/*
 * Holds the account form of the signed-in user and moves it between screen and backend. The form
 * starts from the session user, is filled by a load that runs for each token, and can be saved
 * once that load has succeeded. A save is checked and built from the form, sent, copied into the
 * session, and then the password fields are emptied.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAccountMe, updateAccountMe } from '@/api';
import { errorText } from '@/readers';
import { useAuth } from '@/session/context';
import { showToast } from '@/ui';

import {
  accountFields,
  type AccountForm,
  buildAccountSave,
  initialAccountForm,
} from './account-form';

const LOAD_FAILED = 'Failed to load account settings';
const SAVE_FAILED = 'Failed to save settings';

/** The backend already holds the change; only the copy on this device falls behind. */
async function restoreSession(relogin: () => Promise<void>): Promise<void> {
  try {
    await relogin();
  } catch (error) {
    console.warn('[guardian] settings saved, session not updated:', errorText(error, 'unknown'));
  }
}

export type AccountFormField = keyof AccountForm;

/** The signed-in user's account form: loaded from the backend, saved in one request. */
export function useAccountSettings() {
  const { token, user, login } = useAuth();
  const [form, setForm] = useState<AccountForm>(() => initialAccountForm(user));
  const [saving, setSaving] = useState(false);
  // Set at once, unlike the saving state, which a handler sees after the next render. Two quick
  // taps could both read saving as false, but the second one finds this ref true.
  const savingRef = useRef(false);
  // Which token the last load settled for, and whether it gave the account. Saving before the
  // account is known would send the starting values and switch the guardian's notices off.
  const [settled, setSettled] = useState<{ token: string | null; ok: boolean }>({
    token: null,
    ok: false,
  });

  useEffect(() => {
    if (!token) return;
    let cancelled = false;
    fetchAccountMe(token)
      .then((reply) => {
        const fields = accountFields(reply);
        // Throwing sends an unusable reply down the same path as a failed request, so both toast
        // and leave the account marked as not loaded.
        if (!fields) throw new Error('');
        return fields;
      })
      .then(
        (fields) => {
          if (cancelled) return;
          // Merges into the current form, so fields the account does not supply keep their values.
          setForm((f) => ({ ...f, ...fields }));
          setSettled({ token, ok: true });
        },
        (error: unknown) => {
          if (cancelled) return;
          showToast(errorText(error, LOAD_FAILED));
          setSettled({ token, ok: false });
        },
      );
    return () => {
      cancelled = true;
      // Forgets the result as well, so going from token A to B and back to A waits for a fresh
      // load of A.
      setSettled({ token: null, ok: false });
    };
  }, [token]);

  // A failed load ends loading but leaves loaded false: the form is shown, and saving stays
  // blocked.
  const loading = token !== null && settled.token !== token;
  const loaded = token !== null && settled.token === token && settled.ok;

  const setField = useCallback(<K extends AccountFormField>(name: K, value: AccountForm[K]) => {
    setForm((f) => ({ ...f, [name]: value }));
  }, []);

  const onSave = async () => {
    if (!token || !loaded || savingRef.current) return;
    const save = buildAccountSave(form);
    if (!save.ok) {
      showToast(save.message);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      await updateAccountMe(token, save.input);
      if (user) {
        await restoreSession(() =>
          login({ token, user: { ...user, name: save.input.name, email: save.input.email } }),
        );
      }
      // Runs after the request has succeeded, so a refused save skips it and keeps the typed
      // passwords.
      setForm((f) => ({ ...f, currentPassword: '', newPassword: '', confirmPassword: '' }));
      showToast('Saved successfully');
    } catch (error) {
      showToast(errorText(error, SAVE_FAILED));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return { form, setField, loading, saving, onSave };
}
