export { DriverHamburgerMenu } from './driver-hamburger-menu';
export { confirmLogout } from './logout-confirmation';
export type { LogoutConfirmationOptions } from './logout-confirmation';
export {
  dispatchDashboardMenuItems,
  dispatchInboxMenuItems,
  dispatchSettingsMenuItems,
  driverAssignmentMenuItems,
  driverInboxMenuItems,
  guardianMenuItems,
  inboxMenuItems,
} from './menu-items';
export type { DispatchMenuItemActions, MenuItemActions } from './menu-items';
export type { DriverHamburgerMenuProps, MenuItem, MenuRouter } from './types';
export {
  MENU_ITEM_ACTION_DELAY_MS,
  MENU_PANEL_WIDTH,
  MENU_SLIDE_IN_MS,
  MENU_SLIDE_OUT_MS,
} from './use-side-menu-slide';
export { MenuHeaderBar } from './menu-header-bar';
export { useSideMenu } from './use-side-menu';
export type { SideMenu, SideMenuOptions } from './use-side-menu';
export { InboxBellButton } from './inbox-bell-button';
export type { InboxBellButtonProps } from './inbox-bell-button';
export { inboxBadgeText, inboxBellLabel } from './inbox-badge';
export { INBOX_POLL_MS, useInboxUnreadCount } from './use-inbox-unread-count';
export {
  CONTROL_SIZE,
  CONTROL_SLOP,
  HEADER_BAR_COLOR,
  HeaderBackButton,
  HeaderBar,
  HeaderIconButton,
  MenuButton,
} from './header-bar';
export { Card } from './card';
export { colors, fontSizes, radius, spacing } from './theme';
export { Dialog } from './dialog';
export type { DialogProps } from './dialog';
export { DragSheet } from './drag-sheet';
export type { DragSheetProps } from './drag-sheet';
export { clampSheetHeight } from './sheet-height';
export { LabelledTextField, textFieldStyles } from './labelled-text-field';
export type { LabelledTextFieldProps, TextFieldVariant } from './labelled-text-field';
export { PillButton } from './pill-button';
export type { PillButtonProps, PillTone } from './pill-button';
export { showToast } from './toast';
export { BUTTON_SLOP, hitSlopFor, MIN_TOUCH } from './touch-target';
