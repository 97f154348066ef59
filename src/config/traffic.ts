const DEFAULT_TOMTOM_BASE_URL = 'https://api.tomtom.com';

// Written out in full so that Expo inlines the values at build time. A blank key means no
// traffic layer; building the tile template from these is the run screen's business.
export const TOMTOM_API_KEY = (process.env.EXPO_PUBLIC_TOMTOM_API_KEY ?? '').trim();

/** Without a trailing "/", so that a path can be appended. */
export const TOMTOM_BASE_URL = (
  (process.env.EXPO_PUBLIC_TOMTOM_BASE_URL ?? '').trim() || DEFAULT_TOMTOM_BASE_URL
).replace(/\/+$/, '');
