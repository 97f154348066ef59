// Who may edit the district settings, and where everyone else is sent.

type HasRole = (role: string) => boolean;

const STAFF_ROLES = ['dispatcher', 'admin', 'super_admin'];

export function isDispatchStaff(hasRole: HasRole): boolean {
  return STAFF_ROLES.some((role) => hasRole(role));
}

export function outsiderPath(hasRole: HasRole): '/guardian' | '/routes' {
  return hasRole('guardian') ? '/guardian' : '/routes';
}

/** The backend's refusal for a user without a dispatch role. */
export function isRoleRefusal(message: string): boolean {
  return message.toLowerCase().includes('right roles');
}

export function settingsTitle(hasRole: HasRole): string {
  return hasRole('admin') || hasRole('super_admin') ? 'Admin Settings' : 'Settings';
}
