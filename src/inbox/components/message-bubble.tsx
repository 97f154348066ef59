/*
 * Draws one message of a thread as a card, at most 85% of the width. Outbound messages sit on the
 * right without a sender, since the side already tells whose they are; the others sit on the left
 * under the sender's label. The time line is left out when created_at is not set.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThreadMessage } from '@/api';
import { formatTs } from '@/inbox/format-ts';
import { isOutbound, senderLabel } from '@/inbox/thread-rules';
import { isSet, textOf } from '@/inbox/values';
import { Card, colors } from '@/ui';

export function MessageBubble({ message }: { message: ThreadMessage }) {
  // Decides both the side and the sender line, so the two cannot disagree.
  const outbound = isOutbound(message);
  return (
    <View
      style={[styles.bubble, outbound ? styles.outbound : styles.inbound]}
      testID={`bubble-${String(message.id)}`}
    >
      <Card style={styles.card}>
        {outbound ? null : <Text style={styles.sender}>{senderLabel(message)}</Text>}
        <Text style={styles.body}>{textOf(message.body)}</Text>
        {isSet(message.created_at) ? (
          <Text style={styles.time}>{formatTs(message.created_at)}</Text>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '85%', marginBottom: 8 },
  card: { padding: 10 },
  outbound: { alignSelf: 'flex-end' },
  inbound: { alignSelf: 'flex-start' },
  sender: { fontWeight: '700', color: colors.slate900, marginBottom: 2 },
  body: { color: colors.slate900 },
  time: { marginTop: 4, fontSize: 11, color: colors.slate500 },
});
