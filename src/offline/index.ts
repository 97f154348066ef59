export { OFFLINE_DB_NAME, getDb, initOfflineDb } from './db';
export { initOfflineEventQueue } from './init';
export type {
  FlushResult,
  NeedsReviewContext,
  OfflineEvent,
  OfflineEventInput,
  OfflineEventMetaRecord,
  OfflineEventStatus,
  OfflineEventType,
  OfflineQueueDiagnostics,
  OfflineReviewEvent,
} from './types';
export {
  clearShadowRunState,
  loadCachedRunStops,
  loadLatestActiveShadowForRouteVariantDate,
  loadShadowRunState,
  saveCachedRunStops,
  saveShadowRunState,
} from './shadow-store';
export type { CachedRunStops } from './shadow-store';
export { cachedRunStopsKey, shadowRunKey } from './shadow-keys';
export type { CachedRunStopsKey, ShadowRunKey } from './shadow-keys';
export type {
  ShadowRunState,
  ShadowRunStateInput,
  StoredStudentStatuses,
  UnplannedDropoffAttachment,
} from './shadow-record';
export {
  markOfflineEventsNeedsReview,
  markOfflineEventsSynced,
  enqueueOfflineEvent,
  updateOfflineEventStudentIdsAndRequeue,
} from './queue';
export {
  getNeedsReviewCountForContext,
  getQueuedOfflineEventCount,
  listNeedsReviewEventsForContext,
  listUnsyncedOfflineEvents,
} from './queue-reads';
export { getOfflineQueueDiagnostics } from './diagnostics';
export {
  DEFAULT_LIST_LIMIT,
  MAX_LIST_LIMIT,
  normalizeLimit,
  normalizeStudentIds,
} from './normalize';
export { UNREADABLE_EVENT_REASON } from './event-rows';
export { SESSION_CHANGED, SYNC_TIMEOUT_MS, flushOfflineEventQueueOnce } from './sync';
export { offlineQueueUser, setOfflineQueueUser } from './queue-user';
export type { OfflineQueueUser } from './queue-user';
export { GENERIC_REVIEW_REASON, STUDENT_NOT_FOUND_REASON } from './sync-body';
export { NEEDS_REVIEW_LATCH_KEY, loadNeedsReviewLatch, setNeedsReviewLatch } from './latch';
export type { NeedsReviewLatch } from './latch';
export type { OfflineSyncEvent, OfflineSyncRequest, OfflineSyncResponse } from '@/api';
