/*
 * Lists what the user has moved to the trash, conversations first and then messages, each with
 * buttons to restore it or delete it for good. The cards are derived from the device records on
 * each render, and nothing is changed here: a press passes the kind and id to the caller, and the
 * card goes away once new records arrive without it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InboxDeviceRecords } from '@/inbox/device-records';
import { formatTs } from '@/inbox/format-ts';
import { type TrashCard, trashedItemCards, trashedThreadCards } from '@/inbox/inbox-merge';
import { Card, colors, hitSlopFor } from '@/ui';

import { sharedStyles } from './shared-styles';
import { EmptyLine } from './status-views';

/**
 * Travels with the id because threads and items are kept in separate records: an id alone would
 * not tell which of the two to change.
 */
type Kind = 'item' | 'thread';

type Props = {
  records: InboxDeviceRecords;
  onRestore: (kind: Kind, id: string) => void;
  onDeleteForever: (kind: Kind, id: string) => void;
};

export function TrashView({ records, onRestore, onDeleteForever }: Props) {
  // The records are maps; these helpers turn them into the arrays of cards drawn below.
  const threads = trashedThreadCards(records.trashedThreads);
  const items = trashedItemCards(records.trashedItems);
  // Covers the case where both are empty. When only one is, its section returns null and its
  // heading disappears with it.
  if (threads.length === 0 && items.length === 0) return <EmptyLine text="Trash is empty." />;
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and React would remount its cards every time.
  const section = (heading: string, kind: Kind, cards: TrashCard[]) =>
    cards.length === 0 ? null : (
      <View>
        <Text style={styles.heading}>{heading}</Text>
        {cards.map((card) => (
          <TrashCardView
            key={`${kind}-${card.id}`}
            card={card}
            onRestore={() => onRestore(kind, card.id)}
            onDeleteForever={() => onDeleteForever(kind, card.id)}
          />
        ))}
      </View>
    );
  return (
    <View>
      {section('Conversations', 'thread', threads)}
      {section('Messages / Notifications', 'item', items)}
    </View>
  );
}

/**
 * Draws one card without knowing its kind; the callbacks arrive already bound to the kind and id.
 * An empty preview leaves out its line, while the deletion time is always shown.
 */
function TrashCardView({
  card,
  onRestore,
  onDeleteForever,
}: {
  card: TrashCard;
  onRestore: () => void;
  onDeleteForever: () => void;
}) {
  return (
    <Card style={sharedStyles.spaced}>
      <Text style={styles.title} numberOfLines={1}>
        {card.title}
      </Text>
      {card.preview !== '' ? (
        <Text numberOfLines={2} style={styles.preview}>
          {card.preview}
        </Text>
      ) : null}
      <Text style={styles.deleted}>Deleted: {formatTs(card.deletedAt)}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={onRestore}
          accessibilityRole="button"
          hitSlop={TEXT_BUTTON_SLOP}
          style={styles.button}
        >
          <Text style={styles.restore}>Restore</Text>
        </Pressable>
        <Pressable
          onPress={onDeleteForever}
          accessibilityRole="button"
          hitSlop={TEXT_BUTTON_SLOP}
          style={styles.button}
        >
          <Text style={styles.delete}>Delete forever</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/** Restore and Delete forever are drawn one line (24 dp) tall. */
const TEXT_BUTTON_SLOP = hitSlopFor(48, 24);

const styles = StyleSheet.create({
  heading: { fontWeight: '700', color: colors.slate500, marginVertical: 8 },
  title: { fontWeight: '700', color: colors.slate900 },
  preview: { marginTop: 4, color: colors.slate900 },
  deleted: { marginTop: 6, fontSize: 12, color: colors.slate500 },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 8 },
  button: { paddingVertical: 4 },
  restore: { color: colors.slate900, fontWeight: '700' },
  delete: { color: colors.dangerBright, fontWeight: '700' },
});
