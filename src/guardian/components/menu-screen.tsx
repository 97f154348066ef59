import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { guardianMenuItems, InboxBellButton, MenuHeaderBar, useSideMenu } from '@/ui';

import { cardStyles } from './cards';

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
  const menu = useSideMenu(guardianMenuItems, { waitForLogout: true });
  return (
    <View style={cardStyles.screen}>
      <MenuHeaderBar
        title={title}
        menu={menu}
        right={right ?? <InboxBellButton variant="dark" />}
      />
      <ScrollView contentContainerStyle={cardStyles.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}
