import { asRecord, isSet, textOf } from './values';

// Only these screens may be opened from a message: a deep link comes from the backend's data and
// must never steer the app to a path of its choosing.
const DEEP_LINK_PATHS: Readonly<Record<string, '/routes' | '/inbox'>> = {
  routes: '/routes',
  inbox: '/inbox',
};

/**
 * The deep link of an item whose `data` is an object holding one; JSON text is deliberately not
 * parsed here.
 */
export function itemDeepLink(data: unknown): unknown {
  const link = asRecord(data)?.deep_link;
  return isSet(link) ? link : undefined;
}

/** The path a deep link opens, or null when it names no screen that may be opened. */
export function deepLinkPath(link: unknown): '/routes' | '/inbox' | null {
  const record = asRecord(link);
  if (!record) return null;
  const screen = textOf(record.screen).toLowerCase();
  return Object.hasOwn(DEEP_LINK_PATHS, screen) ? DEEP_LINK_PATHS[screen] : null;
}

export function deepLinkLabel(link: unknown): string {
  const cta = textOf(asRecord(link)?.cta);
  return cta !== '' ? cta : 'Open';
}

/** The service date and variant key, those that are set, joined by " • ". */
export function deepLinkDetail(link: unknown): string {
  const record = asRecord(link) ?? {};
  return [record.service_date, record.variant_key].filter(isSet).map(String).join(' • ');
}
