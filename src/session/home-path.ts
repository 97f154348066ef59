export type HomePath = '/guardian' | '/student' | '/dispatcher' | '/routes';

function lowered(roles: readonly unknown[] | null | undefined): string[] {
  return (roles ?? []).map((r) => String(r).toLowerCase());
}

/** The home path of a list of roles; the first matching rule wins. Sign-in uses the same order. */
export function computeHomePath(roles: readonly unknown[] | null | undefined): HomePath {
  const r = lowered(roles);
  if (r.includes('guardian')) return '/guardian';
  if (r.includes('student')) return '/student';
  if (r.includes('dispatcher') || r.includes('admin') || r.includes('super_admin')) {
    return '/dispatcher';
  }
  return '/routes';
}

/** Whole-name, case-insensitive role match: "super_admin" does not count as "admin". */
export function rolesInclude(roles: readonly unknown[] | null | undefined, role: string): boolean {
  const want = String(role).toLowerCase();
  return lowered(roles).includes(want);
}
