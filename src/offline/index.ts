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
