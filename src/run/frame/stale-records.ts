// Which stored records the run screen's sweep removes at mount. A stop list is kept for every
// route, variant and day ever run, and navigation packs pile up the same way; left alone they
// fill the key-value store until every later save fails, progress included. Only records that can
// be dated are judged: a stop list by the date in its key, a pack by the service date it was
// stamped with when saved. Anything without a readable date is kept.

export const STALE_AFTER_DAYS = 7;

/** The field a stored navigation pack carries its service date ("YYYY-MM-DD") in. */
export const NAV_PACK_SAVED_ON = 'saved_on';

const STOPS_PREFIX = 'runStops:';
const PACK_PREFIXES = ['navPack:', 'navPackDetailed:'];
const KEY_DATE = /:date:(\d{4}-\d{2}-\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

export function isNavPackKey(key: string): boolean {
  return PACK_PREFIXES.some((prefix) => key.startsWith(prefix));
}

function dayNumber(date: string): number | null {
  const m = DATE.exec(date);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const check = new Date(t);
  // 2025-02-30 is no date: a record stamped so is kept rather than judged by a rolled-over day
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return null;
  return t / DAY_MS;
}

function packDate(value: string | null | undefined): string | null {
  if (!value) return null;
  try {
    const pack: unknown = JSON.parse(value);
    const stamp =
      typeof pack === 'object' && pack !== null
        ? (pack as Record<string, unknown>)[NAV_PACK_SAVED_ON]
        : null;
    return typeof stamp === 'string' ? stamp : null;
  } catch {
    return null;
  }
}

/**
 * The keys to remove: stop lists and navigation packs whose service date lies more than seven
 * days before `today` (both "YYYY-MM-DD"). `packValues` holds the stored text of the pack keys;
 * a pack missing from it, unreadable or unstamped is kept.
 */
export function staleKeys(
  keys: readonly string[],
  packValues: ReadonlyMap<string, string | null>,
  today: string,
): string[] {
  const now = dayNumber(today);
  if (now === null) return [];
  const isStale = (date: string | null) => {
    const day = date === null ? null : dayNumber(date);
    return day !== null && now - day > STALE_AFTER_DAYS;
  };
  return keys.filter((key) => {
    if (key.startsWith(STOPS_PREFIX)) return isStale(KEY_DATE.exec(key)?.[1] ?? null);
    if (isNavPackKey(key)) return isStale(packDate(packValues.get(key)));
    return false;
  });
}
