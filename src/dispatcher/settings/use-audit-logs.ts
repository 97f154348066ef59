import { useMemo, useState } from 'react';

import { type AuditLogEntry, fetchAuditLogs } from '@/api';

import { useListLoad } from './use-list-load';

export type AuditType = 'dispatcher_audits' | 'comms_audits';

const AUDIT_LIMIT = 80;

/**
 * The latest audit entries of the chosen type, loaded while their tab is shown, on each change of
 * type and on `refresh()`. The type stays for the life of the screen.
 */
export function useAuditLogs(token: string | null, shown: boolean) {
  const [type, setType] = useState<AuditType>('dispatcher_audits');
  const request = useMemo(
    () =>
      shown && token ? { fetch: () => fetchAuditLogs(token, { type, limit: AUDIT_LIMIT }) } : null,
    [shown, token, type],
  );
  const { items, loading, error, reload } = useListLoad<AuditLogEntry>(
    request,
    'Failed to load audits',
  );
  return { type, setType, entries: items, loading, error, refresh: reload };
}
