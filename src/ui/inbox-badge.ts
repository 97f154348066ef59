/** The badge's text, or null while there is nothing unread (a count that is not a number included). */
export function inboxBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

export function inboxBellLabel(count: number): string {
  const badge = inboxBadgeText(count);
  return badge === null ? 'Open inbox' : `Open inbox. ${badge} unread.`;
}
