/*
 * Draws the notices above a thread: that it is closed, and what went wrong. The two are
 * independent, so either can show alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { InboxThread } from '@/api';
import { closedLine, isThreadClosed } from '@/inbox/thread-rules';
import { Card, colors } from '@/ui';

import { sharedStyles } from './shared-styles';
import { ErrorBox } from './status-views';

/** Above the messages and not scrolled with them: the closed card, then the error. */
export function ThreadBanner({
  thread,
  error,
}: {
  /**
   * Null counts as not closed, so an error can be shown without a thread.
   */
  thread: InboxThread | null;
  error: string | null;
}) {
  const closed = thread !== null && isThreadClosed(thread);
  // Returning null also drops the padded area, which would otherwise leave a gap above the
  // messages. An empty error string counts as no error.
  if (!closed && !error) return null;
  return (
    <View style={styles.area}>
      {closed ? (
        <Card style={[sharedStyles.spaced, styles.closed]}>
          <Text style={styles.title}>Thread closed</Text>
          <Text style={styles.line}>{closedLine(thread)}</Text>
        </Card>
      ) : null}
      {error ? <ErrorBox text={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 12, paddingTop: 12 },
  closed: { backgroundColor: colors.slate100 },
  title: { fontWeight: '700', color: colors.slate900 },
  line: { marginTop: 4, color: colors.slate500 },
});
