/*
 * Builds the side menu's entries for each role and screen. Each exported set is a table of rows
 * handed to one builder, which turns a row into an item that navigates when tapped and adds the
 * log-out entry at the end. The sets differ mainly in whether an entry pushes or replaces, which
 * decides what the back control returns to. The inbox picks its set from the user's roles at the
 * end.
 */
import type { MenuItem, MenuRouter } from './types';

export type MenuItemActions = {
  router: MenuRouter;
  /** Opens the log-out confirmation. */
  onLogout: () => void;
};

export type DispatchMenuItemActions = MenuItemActions & {
  /** Hides the menu at once, without the slide-out. */
  closeMenu: () => void;
};

/**
 * These are also the names of the router methods, which lets a row's value select the method
 * directly.
 */
type Nav = 'push' | 'replace';
type Entry = readonly [key: string, label: string, icon: string, nav: Nav, href: string];

/**
 * Turns rows into items in the given order and appends the log-out entry, so it comes last in each
 * set. `before` runs first on every tap and does nothing unless a set passes it.
 */
function build(
  entries: readonly Entry[],
  logoutLabel: string,
  { router, onLogout }: MenuItemActions,
  before: () => void = () => undefined,
): MenuItem[] {
  const items: MenuItem[] = entries.map(([key, label, icon, nav, href]) => ({
    key,
    label,
    icon,
    onPress: () => {
      before();
      // Looked up when tapped and called on `router` itself, so the method keeps its `this`. A row
      // with 'push' and '/inbox' becomes `router.push('/inbox')`.
      router[nav](href);
    },
  }));
  items.push({
    key: 'logout',
    label: logoutLabel,
    icon: 'sign-out',
    danger: true,
    onPress: () => {
      before();
      // Only asks for the log-out; navigation afterwards is left to the callback.
      onLogout();
    },
  });
  return items;
}

/** The driver's set on the assignment list: the inbox opens on top of the list. */
export function driverAssignmentMenuItems(actions: MenuItemActions): MenuItem[] {
  return build(
    [
      ['assignments', 'My Assignments', 'list', 'replace', '/routes'],
      ['messages', 'Messages', 'envelope', 'push', '/inbox'],
    ],
    'Log out',
    actions,
  );
}

/** The driver's set inside the inbox: every entry replaces, so the inbox never stacks on itself. */
export function driverInboxMenuItems(actions: MenuItemActions): MenuItem[] {
  return build(
    [
      ['assignments', 'My Assignments', 'list', 'replace', '/routes'],
      ['messages', 'Messages', 'envelope', 'replace', '/inbox'],
    ],
    'Log out',
    actions,
  );
}

/**
 * Every entry replaces the current route, so moving between the guardian's screens does not pile
 * them up.
 */
export function guardianMenuItems(actions: MenuItemActions): MenuItem[] {
  return build(
    [
      ['dashboard', 'Dashboard', 'home', 'replace', '/guardian'],
      ['students', 'My Students', 'users', 'replace', '/guardian/students'],
      ['tracking', 'Tracking', 'map-marker', 'replace', '/guardian/tracking'],
      ['messages', 'Messages', 'envelope', 'replace', '/inbox'],
      ['settings', 'Settings', 'cog', 'replace', '/guardian/settings'],
    ],
    'Log out',
    actions,
  );
}

/**
 * The inbox and settings are pushed and so open above the dashboard, while the Dashboard entry
 * replaces. `closeMenu` is passed as the step before each action, log-out included.
 */
export function dispatchDashboardMenuItems(actions: DispatchMenuItemActions): MenuItem[] {
  return build(
    [
      ['dashboard', 'Dashboard', 'tachometer', 'replace', '/dispatcher'],
      ['messages', 'Messages', 'envelope', 'push', '/inbox'],
      ['settings', 'Settings', 'cog', 'push', '/dispatcher-settings'],
    ],
    'Log Out',
    actions,
    actions.closeMenu,
  );
}

/**
 * Unlike the dashboard's own set, Dashboard is pushed here too, so the settings screen stays
 * beneath whatever is opened.
 */
export function dispatchSettingsMenuItems(actions: DispatchMenuItemActions): MenuItem[] {
  return build(
    [
      ['dashboard', 'Dashboard', 'tachometer', 'push', '/dispatcher'],
      ['messages', 'Messages', 'envelope', 'push', '/inbox'],
      ['settings', 'Settings', 'cog', 'push', '/dispatcher-settings'],
    ],
    'Log Out',
    actions,
    actions.closeMenu,
  );
}

/**
 * Takes the plain actions without `closeMenu`, so tapping an entry navigates and does nothing else
 * first.
 */
export function dispatchInboxMenuItems(actions: MenuItemActions): MenuItem[] {
  return build(
    [
      ['dashboard', 'Dashboard', 'tachometer', 'replace', '/dispatcher'],
      ['messages', 'Messages', 'envelope', 'replace', '/inbox'],
      ['settings', 'Settings', 'cog', 'replace', '/dispatcher-settings'],
    ],
    'Log out',
    actions,
  );
}

const DISPATCH_ROLES = ['dispatcher', 'admin', 'super_admin'];

/** The inbox's set by role: guardian first, then the dispatch roles, else the driver's. */
export function inboxMenuItems(
  hasRole: (role: string) => boolean,
  actions: MenuItemActions,
): MenuItem[] {
  // The order matters for users with several roles: someone who is both guardian and dispatcher
  // gets the guardian's set. Holding any one dispatch role is enough for the next check.
  if (hasRole('guardian')) return guardianMenuItems(actions);
  if (DISPATCH_ROLES.some((role) => hasRole(role))) return dispatchInboxMenuItems(actions);
  return driverInboxMenuItems(actions);
}
