// Per-vehicle severities of a managed no-go area and the order a tap steps through them.

export type Severity = 'hard' | 'soft' | 'none';

export type SeverityMember = 'severity_big_bus' | 'severity_short_bus' | 'severity_van';

export const SEVERITY_CATEGORIES: readonly { member: SeverityMember; label: string }[] = [
  { member: 'severity_big_bus', label: 'Big bus' },
  { member: 'severity_short_bus', label: 'Short bus' },
  { member: 'severity_van', label: 'Van' },
];

export function severityText(value: unknown): string {
  if (value === 'hard') return 'Hard (must avoid)';
  if (value === 'soft') return 'Soft (avoid if possible)';
  return 'None (no restrictions)';
}

/** A missing value steps like "hard" (to "soft"), though it shows as none. */
export function nextSeverity(value: unknown): Severity {
  if (value === undefined || value === null || value === 'hard') return 'soft';
  if (value === 'soft') return 'none';
  return 'hard';
}
