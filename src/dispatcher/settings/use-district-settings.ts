import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { type DispatcherSettings, fetchDispatcherSettings } from '@/api';
import { errorText, isObject } from '@/readers';
import { useAuth } from '@/session/context';

import { isDispatchStaff, isRoleRefusal, outsiderPath } from './access';
import { withMember } from './fields';

/**
 * The role gate and the settings record being edited. Runs again when the token or the roles
 * change; without a token nothing happens and the screen keeps its spinner.
 */
export function useDistrictSettings() {
  const { token, roles, hasRole } = useAuth();
  const router = useRouter();
  const [settings, setSettings] = useState<DispatcherSettings | null>(null);
  const [loading, setLoading] = useState(true);
  const rolesKey = roles.join('\n');
  const gateKey = `${token ?? ''}|${rolesKey}`;
  const [checkedKey, setCheckedKey] = useState(gateKey);

  if (gateKey !== checkedKey) {
    setCheckedKey(gateKey);
    if (token && isDispatchStaff(hasRole)) setLoading(true);
  }

  useEffect(() => {
    if (!token) return;
    if (!isDispatchStaff(hasRole)) {
      router.replace(outsiderPath(hasRole));
      return;
    }
    let cancelled = false;
    fetchDispatcherSettings(token)
      .then((answer) => {
        if (cancelled) return;
        // A reply without a settings object cannot be edited and saved back whole.
        if (isObject(answer)) setSettings(answer as DispatcherSettings);
        else Alert.alert('Settings', 'Failed to load settings');
      })
      .catch((failure: unknown) => {
        if (cancelled) return;
        const message = errorText(failure, 'Failed to load settings');
        if (isRoleRefusal(message)) router.replace(outsiderPath(hasRole));
        else Alert.alert('Settings', message);
      })
      .finally(() => {
        if (!cancelled) setLoading(false);
      });
    return () => {
      cancelled = true;
    };
    // The roles enter through rolesKey; hasRole and router are read as they are at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token, rolesKey]);

  const setMember = useCallback((member: string, value: unknown) => {
    setSettings((current) => (current ? withMember(current, member, value) : current));
  }, []);

  return { settings, loading, setMember, replaceSettings: setSettings };
}
