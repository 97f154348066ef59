/*
 * Draws the card for an extra work job inside a message, with its facts, its prompts and the
 * buttons the user may press now. It keeps no state: jobCardValues picks the texts, jobCardState
 * decides the prompts and buttons, and a press goes to the caller through onAction. The caller
 * then reports progress back through `working`, `jobLoading` and `jobError`. Lines whose value is
 * null or not set are left out, so the card shrinks to what is known.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExtraWorkJobDetail } from '@/api';
import { formatTs } from '@/inbox/format-ts';
import { type JobAction, jobCardState, jobCardValues } from '@/inbox/job-card-rules';
import { isSet } from '@/inbox/values';
import { Card, colors } from '@/ui';

type Props = {
  /**
   * May be null, and the card is still drawn: both rule functions accept null.
   */
  detail: ExtraWorkJobDetail | null;
  messageData: Record<string, unknown>;
  /**
   * Wins over jobError: while this is true the spinner takes the error's place, so an old error is
   * hidden during a reload.
   */
  jobLoading: boolean;
  jobError: string | null;
  /**
   * Applies to the whole card and not to one action: every button is dimmed and reads "Working…",
   * while its accessibility label keeps naming the action.
   */
  working: boolean;
  onAction: (action: JobAction) => void;
};

/**
 * Typed as a full Record, so a new JobAction does not compile until it has a label here. Colours
 * are chosen apart from this: 'decline' is outlined, and any other action is filled.
 */
const LABELS: Record<JobAction, string> = { bid: 'Bid', accept: 'Accept', decline: 'Decline' };

export function JobCard({ detail, messageData, jobLoading, jobError, working, onAction }: Props) {
  const values = jobCardValues(detail, messageData);
  // Depends on `detail` alone, unlike the values above, so nothing in messageData can add or
  // remove a button. The actions in state.buttons also serve as React keys and must therefore not
  // repeat.
  const state = jobCardState(detail);
  return (
    <View testID="job-card">
      <Card style={styles.card}>
        <Text style={styles.title}>{values.title}</Text>
        {values.description !== null ? <Text style={styles.text}>{values.description}</Text> : null}
        <View style={styles.pills}>
          <Text style={styles.pill}>Status: {values.statusLabel}</Text>
          {values.vehicleLabel !== null ? (
            <Text style={styles.pill}>Vehicle: {values.vehicleLabel}</Text>
          ) : null}
        </View>
        {isSet(values.startsAt) ? (
          <Text style={styles.text}>Starts: {formatTs(values.startsAt)}</Text>
        ) : null}
        {isSet(values.cutoffAt) ? (
          <Text style={styles.text}>Sign-up closes: {formatTs(values.cutoffAt)}</Text>
        ) : null}
        {state.prompt !== null ? <Text style={styles.text}>{state.prompt}</Text> : null}
        {state.acceptBy !== null ? <Text style={styles.strong}>{state.acceptBy}</Text> : null}
        {jobLoading ? (
          <ActivityIndicator
            color={colors.slate900}
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
        ) : jobError ? (
          <Text style={styles.error}>{jobError}</Text>
        ) : null}
        <View style={styles.controls}>
          {state.buttons.map((action) => (
            // Left pressable while working: the action itself ignores presses until it ends.
            <Pressable
              key={action}
              onPress={() => onAction(action)}
              accessibilityRole="button"
              accessibilityLabel={LABELS[action]}
              style={[
                styles.button,
                action === 'decline' ? styles.outlined : styles.filled,
                working && styles.dimmed,
              ]}
            >
              <Text style={action === 'decline' ? styles.outlinedText : styles.filledText}>
                {working ? 'Working…' : LABELS[action]}
              </Text>
            </Pressable>
          ))}
          {state.bidSubmitted ? <Text style={styles.strong}>Bid submitted.</Text> : null}
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, marginBottom: 12, gap: 6 },
  title: { fontSize: 16, fontWeight: '800', color: colors.slate900 },
  text: { color: colors.slate900 },
  strong: { color: colors.slate900, fontWeight: '700' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: {
    backgroundColor: colors.tag,
    color: colors.tagText,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    overflow: 'hidden',
  },
  spinner: { alignSelf: 'flex-start' },
  error: { color: colors.dangerBright },
  controls: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  button: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1 },
  filled: { backgroundColor: colors.slate900, borderColor: colors.slate900 },
  outlined: { backgroundColor: colors.card, borderColor: colors.slate900 },
  filledText: { color: colors.white, fontWeight: '700' },
  outlinedText: { color: colors.slate900, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
