/*
 * Pins down each role's menu as plain text and then checks which menu a set of roles receives. A
 * recorder stands in for the router, the log-out and the menu closing, and notes each call in
 * order. Tapping an entry therefore yields a string that covers its look, its navigation and the
 * order of its side effects.
 */
import {
  dispatchDashboardMenuItems,
  dispatchInboxMenuItems,
  dispatchSettingsMenuItems,
  driverAssignmentMenuItems,
  driverInboxMenuItems,
  guardianMenuItems,
  inboxMenuItems,
} from './menu-items';
import type { MenuItem } from './types';

/**
 * The actions write into the one `calls` array that is returned, so the caller reads the order of
 * calls across router, log-out and closing.
 */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    actions: {
      router: {
        push: (href: string) => calls.push(`push ${href}`),
        replace: (href: string) => calls.push(`replace ${href}`),
      },
      onLogout: () => calls.push('logout'),
      closeMenu: () => calls.push('close'),
    },
  };
}

/** Each entry as "key|label|icon|danger", and what tapping it did. */
function describeItems(build: (a: ReturnType<typeof recorder>['actions']) => MenuItem[]) {
  const { calls, actions } = recorder();
  return build(actions).map((item) => {
    // Emptying the array in place keeps it the one the actions write to; assigning a new array
    // would lose their calls. It also limits each line to its own tap.
    calls.length = 0;
    item.onPress();
    return `${item.key}|${item.label}|${item.icon}|${item.danger ? 'danger' : ''} -> ${calls.join(', ')}`;
  });
}

// The order of entries counts too, since whole arrays are compared. In the rows with "close", it
// must come before the navigation or the log-out, so the menu is hidden first.
describe('menu item sets', () => {
  it.each([
    [
      'driver, assignment list',
      driverAssignmentMenuItems,
      [
        'assignments|My Assignments|list| -> replace /routes',
        'messages|Messages|envelope| -> push /inbox',
        'logout|Log out|sign-out|danger -> logout',
      ],
    ],
    [
      'driver, inbox',
      driverInboxMenuItems,
      [
        'assignments|My Assignments|list| -> replace /routes',
        'messages|Messages|envelope| -> replace /inbox',
        'logout|Log out|sign-out|danger -> logout',
      ],
    ],
    [
      'guardian',
      guardianMenuItems,
      [
        'dashboard|Dashboard|home| -> replace /guardian',
        'students|My Students|users| -> replace /guardian/students',
        'tracking|Tracking|map-marker| -> replace /guardian/tracking',
        'messages|Messages|envelope| -> replace /inbox',
        'settings|Settings|cog| -> replace /guardian/settings',
        'logout|Log out|sign-out|danger -> logout',
      ],
    ],
    [
      'dispatch, dashboard',
      dispatchDashboardMenuItems,
      [
        'dashboard|Dashboard|tachometer| -> close, replace /dispatcher',
        'messages|Messages|envelope| -> close, push /inbox',
        'settings|Settings|cog| -> close, push /dispatcher-settings',
        'logout|Log Out|sign-out|danger -> close, logout',
      ],
    ],
    [
      'dispatch, settings editor',
      dispatchSettingsMenuItems,
      [
        'dashboard|Dashboard|tachometer| -> close, push /dispatcher',
        'messages|Messages|envelope| -> close, push /inbox',
        'settings|Settings|cog| -> close, push /dispatcher-settings',
        'logout|Log Out|sign-out|danger -> close, logout',
      ],
    ],
    [
      'dispatch, inbox',
      dispatchInboxMenuItems,
      [
        'dashboard|Dashboard|tachometer| -> replace /dispatcher',
        'messages|Messages|envelope| -> replace /inbox',
        'settings|Settings|cog| -> replace /dispatcher-settings',
        'logout|Log out|sign-out|danger -> logout',
      ],
    ],
  ])('%s', (_name, build, expected) => {
    expect(describeItems(build)).toEqual(expected);
  });
});

describe('inboxMenuItems picks the set by role', () => {
  // `labelsOf` can be used here although it is declared below, because function declarations are
  // hoisted within the callback. The first row holds two matching roles and shows that guardian
  // wins; an unlisted role and an empty list both end at the driver's set.
  it.each([
    [['guardian', 'dispatcher'], labelsOf(guardianMenuItems)],
    [['admin'], labelsOf(dispatchInboxMenuItems)],
    [['super_admin'], labelsOf(dispatchInboxMenuItems)],
    [['student'], labelsOf(driverInboxMenuItems)],
    [[], labelsOf(driverInboxMenuItems)],
  ])('roles %j', (roles, expected) => {
    const hasRole = (role: string) => roles.includes(role);
    const items = inboxMenuItems(hasRole, recorder().actions);
    // Labels are enough to tell the dispatch inbox set from the dashboard one, as they differ in
    // "Log out" and "Log Out".
    expect(items.map((i) => i.label)).toEqual(expected);
  });

  function labelsOf(build: (a: ReturnType<typeof recorder>['actions']) => MenuItem[]) {
    return build(recorder().actions).map((i) => i.label);
  }
});
