/** A route parameter read as a whole number; NaN for anything else, so nothing is requested. */
export function wholeNumberParam(value: string | string[] | undefined): number {
  const text = (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : NaN;
}
