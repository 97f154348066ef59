export { API_BASE_URL, API_ORIGIN, normalizeBaseUrl, originOf } from './api-base-url';
export { MAP_STYLE_URL, MAPTILER_API_KEY } from './map-style';
export { buildMapStyleUrl, DEMO_MAP_STYLE_URL } from './map-style-url';
export { TOMTOM_API_KEY, TOMTOM_BASE_URL } from './traffic';
export { isDevBuild } from './dev';
