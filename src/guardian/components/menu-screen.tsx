import { useRouter } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useAuth } from '../../session/context';
import { confirmLogout, DriverHamburgerMenu, guardianMenuItems, InboxBellButton } from '../../ui';
import { cardStyles } from './cards';
import { HeaderBar, MenuButton } from './header-bar';

type MenuScreenProps = {
  title: string;
  /** The inbox bell unless a screen puts its own control there. */
  right?: ReactNode;
  children: ReactNode;
};

/**
 * A guardian screen reached from the side menu: the bar with the menu button, the guardian item
 * set, and scrolling content. Log-out waits for the session before leaving.
 */
export function MenuScreen({ title, right, children }: MenuScreenProps) {
  const router = useRouter();
  const { logout } = useAuth();
  const [menuVisible, setMenuVisible] = useState(false);
  const items = useMemo(
    () =>
      guardianMenuItems({
        router,
        onLogout: () => confirmLogout({ logout, router, waitForLogout: true }),
      }),
    [router, logout],
  );
  return (
    <View style={cardStyles.screen}>
      <HeaderBar
        title={title}
        left={<MenuButton onPress={() => setMenuVisible(true)} />}
        right={right ?? <InboxBellButton variant="dark" />}
      />
      <DriverHamburgerMenu
        visible={menuVisible}
        onClose={() => setMenuVisible(false)}
        items={items}
      />
      <ScrollView contentContainerStyle={cardStyles.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}
