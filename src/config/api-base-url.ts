// The backend's base URL, the one setting every backend call is built on.

/** The setting trimmed, with one trailing "/" removed so that "/path" can be appended. */
export function normalizeBaseUrl(raw: string | undefined): string {
  const trimmed = (raw ?? '').trim();
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

/** The base without its final "/api/v1" (or "/api/v1/"); unchanged when it does not end so. */
export function originOf(base: string): string {
  for (const suffix of ['/api/v1/', '/api/v1']) {
    if (base.endsWith(suffix)) return base.slice(0, -suffix.length);
  }
  return base;
}

// Written out in full so that Expo inlines the value at build time.
export const API_BASE_URL = normalizeBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);

export const API_ORIGIN = originOf(API_BASE_URL);
