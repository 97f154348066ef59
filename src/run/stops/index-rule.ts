// Which stop index the screen holds. The stored index is restored before any stop list may
// exist (offline without a stored list, the list may stay empty for a long time), so an empty
// list never resets it: the driver's place survives until a list is there to check it against.

/** The index to hold for a list of this length: 0 when it falls outside a non-empty list. */
export function nextCurrentIndex(index: number, length: number): number {
  if (length === 0) return index;
  return Number.isInteger(index) && index >= 0 && index < length ? index : 0;
}
