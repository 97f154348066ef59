// Pieces of a pupil's display name, shared by the name map, the pupil card and the roster, which
// each try the name fields in their own order.

/** The value when it is a text with something in it besides blanks, else null. */
export function nonBlank(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** First and last name joined by a blank and trimmed; null when that leaves nothing. */
export function joinedName(pupil: { first_name?: unknown; last_name?: unknown }): string | null {
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return nonBlank(`${part(pupil.first_name)} ${part(pupil.last_name)}`.trim());
}

export function placeholderName(id: number): string {
  return `Student ${id}`;
}
