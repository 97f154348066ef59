/*
 * Draws the audit log view from state it does not own: the chosen type, the entries, the loading
 * flag and the error all arrive as props shaped by the audit hook. Pressing a type pill or Refresh
 * only calls back into that hook, and the new state returns as props.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/dispatcher/card';
import { colors, PillButton } from '@/ui';

import type { AuditType, useAuditLogs } from './use-audit-logs';

/**
 * Taken from the hook's return type, so the screen can spread the hook's result straight in and a
 * member renamed there fails type checking here.
 */
export type AuditTabProps = ReturnType<typeof useAuditLogs>;

const AUDIT_TYPES: readonly { type: AuditType; label: string }[] = [
  { type: 'dispatcher_audits', label: 'Dispatcher' },
  { type: 'comms_audits', label: 'Comms' },
];

/**
 * The entries card shows one state at a time: loading hides an error, and an error hides entries
 * still held. Entry members go through `String`, with a dash for an absent actor. The index in the
 * row key keeps rows apart when ids repeat or are absent.
 */
export function AuditTab({ type, setType, entries, loading, error, refresh }: AuditTabProps) {
  return (
    <>
      <Card title="Audit type" subtitle="Quick, tablet-friendly read-only views">
        <View style={styles.row}>
          {AUDIT_TYPES.map((option) => (
            <PillButton
              key={option.type}
              label={option.label}
              tone={option.type === type ? 'selected' : 'plain'}
              onPress={() => setType(option.type)}
            />
          ))}
          <View style={styles.spacer} />
          <PillButton label="Refresh" tone="accent" onPress={() => void refresh()} />
        </View>
      </Card>
      <Card title="Recent entries" subtitle="Last 80 entries">
        {loading ? (
          <ActivityIndicator testID="audit-loading" color={colors.dark} />
        ) : error ? (
          <Text style={styles.error}>{error}</Text>
        ) : entries.length === 0 ? (
          <Text style={styles.muted}>No entries.</Text>
        ) : (
          entries.map((entry, index) => (
            <View key={`${String(entry.id)}-${index}`} style={styles.entry}>
              <Text style={styles.action}>{String(entry.action ?? '')}</Text>
              <Text style={styles.muted}>
                {`${String(entry.created_at ?? '')} • actor: ${String(entry.actor_user_id ?? '—')}`}
              </Text>
              {entry.summary ? <Text style={styles.summary}>{String(entry.summary)}</Text> : null}
            </View>
          ))
        )}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  entry: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 8 },
  action: { fontSize: 14, fontWeight: '700', color: colors.text },
  muted: { fontSize: 12, color: colors.muted, marginTop: 2 },
  summary: { fontSize: 13, color: colors.text, marginTop: 2 },
  error: { color: colors.danger, fontSize: 14 },
});
