import { useCallback, useState } from 'react';

import { type DispatcherSettings, updateDispatcherSettings } from '@/api';
import { useIsMounted } from '@/hooks';
import { errorText } from '@/readers';
import { showToast } from '@/ui';

import { holdsSettings } from './fields';

/**
 * Saves the whole settings record. The reply takes the place of the edits only when it is a
 * settings record; otherwise the edits stay as they are.
 */
export function useSettingsSave(
  token: string | null,
  settings: DispatcherSettings | null,
  replaceSettings: (next: DispatcherSettings) => void,
) {
  const [saving, setSaving] = useState(false);
  const mounted = useIsMounted();

  const save = useCallback(async () => {
    if (!token || !settings) return;
    setSaving(true);
    try {
      const saved = await updateDispatcherSettings(token, settings);
      if (mounted() && holdsSettings(saved)) replaceSettings(saved);
      // The toast is the only word on the outcome, so it shows also once the screen is left.
      showToast('Saved');
    } catch (failure) {
      showToast(errorText(failure, 'Failed to save'));
    } finally {
      if (mounted()) setSaving(false);
    }
  }, [token, settings, replaceSettings, mounted]);

  return { saving, save };
}
