/*
 * Renders a route's label, run variant and run status beside a single button. The card holds no
 * state: inProgress, decided by the caller, picks both the status line and the button, so the two
 * agree. Before a run the button calls onStart and can be disabled; during one it calls onResume.
 * An error text from the caller goes below the status lines, and empty or null texts leave out
 * their line.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BUTTON_SLOP, colors } from '@/ui';

export type PreviewStatusCardProps = {
  routeLabel: string | undefined;
  variant: string | null;
  inProgress: boolean;
  /**
   * Read only while inProgress is true. Null then just drops the "Started at" line, so a run can
   * be in progress with no known start time.
   */
  startedAt: Date | null;
  actionError: string | null;
  /**
   * Disables and dims the start button; the resume button does not look at it.
   */
  busy: boolean;
  onStart: () => void;
  onResume: () => void;
};

/**
 * The empty locale list means the device's default locale and the time is local, so the same
 * instant can read 13:05 or 01:05 PM.
 */
function clockText(at: Date): string {
  return at.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

export function PreviewStatusCard(props: PreviewStatusCardProps) {
  const { routeLabel, variant, inProgress, startedAt, actionError, busy } = props;
  return (
    <View style={styles.card}>
      <View style={styles.body}>
        <Text style={styles.heading}>Route Preview</Text>
        {routeLabel ? (
          <Text style={styles.label} numberOfLines={2}>
            {routeLabel}
          </Text>
        ) : null}
        {variant ? <Text style={styles.line}>Run: {variant}</Text> : null}
        <Text style={styles.line}>Status: {inProgress ? 'In progress' : 'Not started'}</Text>
        {inProgress && startedAt ? (
          <Text style={styles.line}>Started at {clockText(startedAt)}</Text>
        ) : null}
        {actionError ? <Text style={styles.error}>{actionError}</Text> : null}
      </View>
      {inProgress ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={BUTTON_SLOP}
          style={[styles.button, styles.resume]}
          onPress={props.onResume}
        >
          <Text style={styles.buttonText}>Route In Progress</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          hitSlop={BUTTON_SLOP}
          style={[styles.button, styles.start, busy && styles.busy]}
          onPress={props.onStart}
        >
          <Text style={styles.buttonText}>Start Route</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The body's flex of 1 gives the texts the width the button leaves, so a long label wraps instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.card,
    marginBottom: 12,
  },
  body: { flex: 1, gap: 2 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.slate900 },
  label: { fontSize: 14, fontWeight: '600', color: colors.slate800 },
  line: { fontSize: 13, color: colors.slate700 },
  error: { fontSize: 13, color: colors.dangerBright, marginTop: 4 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10 },
  // Green, and dark enough for its white label to read at 4.5:1.
  start: { backgroundColor: colors.success },
  resume: { backgroundColor: colors.slate900 },
  busy: { opacity: 0.7 },
  buttonText: { color: colors.white, fontWeight: '700' },
});
