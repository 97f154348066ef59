/*
 * Pins which home path a list of roles leads to, and that a single role matches by whole name in
 * any case.
 */
import { computeHomePath, rolesInclude } from './home-path';

describe('computeHomePath', () => {
  // Rule order decides, not list order: 'dispatcher' comes first in the second row, yet 'student'
  // wins.
  it.each([
    [['Guardian', 'dispatcher'], '/guardian'],
    [['dispatcher', 'student'], '/student'],
    [['ADMIN'], '/dispatcher'],
    [['super_admin'], '/dispatcher'],
    [['Dispatcher'], '/dispatcher'],
    [['driver'], '/routes'],
    [[], '/routes'],
    [null, '/routes'],
  ])('%j -> %s', (roles, path) => {
    expect(computeHomePath(roles as string[] | null)).toBe(path);
  });
});

describe('rolesInclude', () => {
  it.each([
    [['Admin'], 'admin', true],
    [['super_admin'], 'admin', false],
    [['GUARDIAN'], 'Guardian', true],
    [[], 'driver', false],
  ])('%j has %s: %s', (roles, role, expected) => {
    expect(rolesInclude(roles, role)).toBe(expected);
  });
});
