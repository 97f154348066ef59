import type { ReactNode } from 'react';

import { DriverHamburgerMenu } from './driver-hamburger-menu';
import { HeaderBar, MenuButton } from './header-bar';
import type { SideMenu } from './use-side-menu';

type MenuHeaderBarProps = {
  title: string;
  /** From `useSideMenu`. */
  menu: SideMenu;
  right?: ReactNode;
};

/** The header bar of a screen reached from the side menu: the menu button, and the menu itself. */
export function MenuHeaderBar({ title, menu, right }: MenuHeaderBarProps) {
  return (
    <>
      <HeaderBar title={title} left={<MenuButton onPress={menu.open} />} right={right} />
      <DriverHamburgerMenu visible={menu.visible} onClose={menu.close} items={menu.items} />
    </>
  );
}
