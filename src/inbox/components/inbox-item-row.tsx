import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InboxItem } from '@/api';
import { formatTs } from '@/inbox/format-ts';
import { isUnread } from '@/inbox/inbox-merge';
import { hasExtraWorkData, itemTitle } from '@/inbox/item-rules';
import { isSet, textOf } from '@/inbox/values';
import { colors, hitSlopFor } from '@/ui';

type Props = {
  item: InboxItem;
  onOpen: (item: InboxItem) => void;
  onTrash: (item: InboxItem) => void;
};

// The trash control sits beside the row's own button, over its top right corner, and not inside
// it: a button within a button is no valid page in the browser build, and a screen reader would
// read the two as one control.
export function InboxItemRow({ item, onOpen, onTrash }: Props) {
  const unread = isUnread(item);
  const body = textOf(item.body);
  const id = String(item.id);
  return (
    <View testID={`inbox-row-${id}`} style={[styles.card, unread ? styles.unread : styles.read]}>
      <Pressable
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        testID={`inbox-row-${id}-open`}
        style={styles.open}
      >
        <Text numberOfLines={1} style={[styles.title, unread && styles.unreadTitle]}>
          {itemTitle(item)}
        </Text>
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
        {isSet(item.created_at) ? (
          <Text style={styles.time}>{formatTs(item.created_at)}</Text>
        ) : null}
      </Pressable>
      <Pressable
        onPress={() => onTrash(item)}
        accessibilityRole="button"
        accessibilityLabel="Move message to trash"
        hitSlop={hitSlopFor(TRASH_SIZE, TRASH_SIZE)}
        style={styles.trash}
      >
        <FontAwesome name="trash" size={TRASH_ICON} color={colors.slate500} />
      </Pressable>
    </View>
  );
}

const PADDING = 12;
const TRASH_ICON = 16;
const TRASH_SIZE = 40;
/** The title's line height, which the trash control is centred on. */
const TITLE_LINE = 20;

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: colors.slate200,
  },
  unread: { backgroundColor: colors.card, borderLeftWidth: 4, borderLeftColor: colors.unreadBar },
  read: { backgroundColor: colors.readCard },
  // The title keeps clear of the trash control, as it did beside it in one line.
  open: { padding: PADDING },
  title: {
    marginRight: TRASH_ICON + 8,
    fontSize: 15,
    lineHeight: TITLE_LINE,
    color: colors.slate600,
    fontWeight: '500',
  },
  unreadTitle: { color: colors.slate900, fontWeight: '800' },
  trash: {
    position: 'absolute',
    top: PADDING + TITLE_LINE / 2 - TRASH_SIZE / 2,
    right: PADDING + TRASH_ICON / 2 - TRASH_SIZE / 2,
    width: TRASH_SIZE,
    height: TRASH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  time: { marginTop: 6, color: colors.slate600, fontSize: 12 },
});
