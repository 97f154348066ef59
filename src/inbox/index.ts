export { InboxScreen } from './inbox-screen';
export { InboxDetailScreen } from './inbox-detail-screen';
export { NewThreadScreen } from './new-thread-screen';
export { InboxThreadScreen } from './inbox-thread-screen';
export { clearInboxDeviceRecords, registerInboxLogoutCleanup } from './logout-cleanup';
export { formatTs } from './format-ts';
export { hasExtraWorkData, normalizeData } from './item-rules';
export { labelStatus, labelVehicleCategory } from './job-card-rules';
export {
  INBOX_RECORD_KEYS,
  type InboxPurgedIds,
  type InboxReadOverrides,
  type InboxTrashEntry,
} from './device-records';
