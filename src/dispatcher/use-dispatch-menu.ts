/*
 * Holds the open state of a dispatch screen's side menu and builds its items. The caller's
 * buildItems receives the router, the close callback and a log-out action that asks for
 * confirmation first.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '../session/context';
import { confirmLogout, type DispatchMenuItemActions, type MenuItem } from '../ui';

/** The side menu of a dispatch screen; its log-out leaves only once the session is cleared. */
export function useDispatchMenu(buildItems: (actions: DispatchMenuItemActions) => MenuItem[]) {
  const router = useRouter();
  const { logout } = useAuth();
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  // Rebuilt when buildItems changes identity, so callers should pass a stable function; an inline
  // one makes new items on each render.
  const items = useMemo(
    () =>
      buildItems({
        router,
        closeMenu: close,
        onLogout: () => confirmLogout({ logout, router, waitForLogout: true }),
      }),
    [buildItems, router, close, logout],
  );
  return { visible, open, close, items };
}
