/** One entry of the side menu. */
export type MenuItem = {
  key: string;
  label: string;
  /** Glyph name in the general (Font Awesome 4) icon font. */
  icon: string;
  onPress: () => void;
  /** Drawn in light red; used for log-out. */
  danger?: boolean;
};

export type DriverHamburgerMenuProps = {
  visible: boolean;
  onClose: () => void;
  /** Drawn in order. */
  items: MenuItem[];
};

/** The two router operations the menu entries use; expo-router's `router` fits. */
export type MenuRouter = {
  push(href: string): void;
  replace(href: string): void;
};
