import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InboxItem } from '@/api';
import { formatTs } from '@/inbox/format-ts';
import { isUnread } from '@/inbox/inbox-merge';
import { hasExtraWorkData, itemTitle } from '@/inbox/item-rules';
import { isSet, textOf } from '@/inbox/values';
import { colors } from '@/ui';

type Props = {
  item: InboxItem;
  onOpen: (item: InboxItem) => void;
  onTrash: (item: InboxItem) => void;
};

export function InboxItemRow({ item, onOpen, onTrash }: Props) {
  const unread = isUnread(item);
  const body = textOf(item.body);
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      testID={`inbox-row-${String(item.id)}`}
      style={[styles.card, unread ? styles.unread : styles.read]}
    >
      <View style={styles.titleLine}>
        <Text numberOfLines={1} style={[styles.title, unread && styles.unreadTitle]}>
          {itemTitle(item)}
        </Text>
        <Pressable
          onPress={() => onTrash(item)}
          accessibilityRole="button"
          accessibilityLabel="Move message to trash"
          hitSlop={8}
        >
          <FontAwesome name="trash" size={16} color={colors.slate500} />
        </Pressable>
      </View>
      {hasExtraWorkData(item.data) ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>Extra Work</Text>
        </View>
      ) : null}
      {body !== '' ? (
        <Text numberOfLines={2} style={styles.body}>
          {body}
        </Text>
      ) : null}
      {isSet(item.created_at) ? <Text style={styles.time}>{formatTs(item.created_at)}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: colors.slate200,
  },
  unread: { backgroundColor: colors.card, borderLeftWidth: 4, borderLeftColor: colors.unreadBar },
  read: { backgroundColor: colors.readCard },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, color: colors.slate500, fontWeight: '500' },
  unreadTitle: { color: colors.slate900, fontWeight: '800' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.tag,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 6,
  },
  pillText: { color: colors.tagText, fontSize: 12, fontWeight: '700' },
  body: { marginTop: 6, color: colors.slate900 },
  time: { marginTop: 6, color: colors.slate500, fontSize: 12 },
});
