/** Stored session keys. The token lives in the secure store; the other two in AsyncStorage. */
export const AUTH_TOKEN_KEY = 'bv.auth.token';
export const AUTH_USER_KEY = 'bv.auth.user';
// The backend client stamps the same key after authorised calls; one name serves both writers.
export { LAST_ACTIVE_AT_KEY as AUTH_LAST_ACTIVE_KEY } from '@/api/pure';

/** A session without touches for longer than this is signed out (and discarded at start). */
export const IDLE_LIMIT_MS = 3_600_000;
/** The activity key is rewritten at most this often, so touches do not hammer storage. */
export const ACTIVITY_WRITE_LIMIT_MS = 30_000;
export const IDLE_CHECK_PERIOD_MS = 30_000;
