// The backend client: every operation, the record types, and the encoders. The lenient readers
// live in src/readers; the client's pieces that do no I/O are also exported by ./pure.
export { API_BASE_URL, API_ORIGIN, normalizeBaseUrl, originOf } from '@/config';
export { failedStatusOf } from './core';
export { ApiError, isNoResponse, responseStatus, type ApiFailureKind } from './errors';

export * from './account';
export * from './audit';
export * from './auth';
export * from './dispatcher';
export * from './driver';
export * from './extra-work';
export * from './guardian';
export * from './inbox';
export * from './no-go';
export * from './push';
export * from './routes';
export * from './run-stops';
export * from './students';
export * from './traffic';
export * from './transfers';

export { overlayStudentRecord } from './build-student';
export { encodePathSegment, encodeQueryValue, formEncode, withQuery } from './encode';

export type * from './types';
export type * from './records/run';
export type * from './records/sync';
export type * from './records/inbox';
export type * from './records/guardian';
export type * from './records/dispatcher';
