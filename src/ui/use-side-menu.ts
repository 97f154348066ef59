import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '@/session/context';

import { confirmLogout } from './logout-confirmation';
import type { DispatchMenuItemActions } from './menu-items';
import type { MenuItem } from './types';

export type SideMenuOptions = {
  /** Whether log-out leaves for sign-in only once the stored keys are gone. */
  waitForLogout: boolean;
};

export type SideMenu = {
  visible: boolean;
  open: () => void;
  /** Hides the menu; also what the menu calls when its slide-out has ended. */
  close: () => void;
  items: MenuItem[];
};

/**
 * The side menu of a screen: its open flag and its entries, whose log-out asks first. `buildItems`
 * is one of the item sets; an inline one should be memoised, or the entries are rebuilt each draw.
 */
export function useSideMenu(
  buildItems: (actions: DispatchMenuItemActions) => MenuItem[],
  { waitForLogout }: SideMenuOptions,
): SideMenu {
  const router = useRouter();
  const { logout } = useAuth();
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  const items = useMemo(
    () =>
      buildItems({
        router,
        closeMenu: close,
        onLogout: () => confirmLogout({ logout, router, waitForLogout }),
      }),
    [buildItems, router, close, logout, waitForLogout],
  );
  return { visible, open, close, items };
}
