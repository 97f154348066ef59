/*
 * Draws the inbox page: a header with the menu and a new-message button, a folder picker, and the
 * content of the chosen folder. The store that comes with the records goes to both the list hook
 * and the trash hook, so both work through the same one. The chosen folder decides the title, the
 * empty text and whether item rows or the trash view appear.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAuth } from '@/session/context';
import {
  colors,
  HeaderIconButton,
  inboxMenuItems,
  MenuHeaderBar,
  type MenuItemActions,
  useSideMenu,
} from '@/ui';

import { FolderNav } from './components/folder-nav';
import { InboxItemRow } from './components/inbox-item-row';
import { EmptyLine, ErrorBox, LoadingLine } from './components/status-views';
import { TrashView } from './components/trash-view';
import { folderInfo, WIDE_LAYOUT_MIN_WIDTH } from './folders';
import { useInboxList } from './use-inbox-list';
import { useInboxRecords } from './use-inbox-records';
import { useInboxTrash } from './use-inbox-trash';

export function InboxScreen() {
  const router = useRouter();
  const { token, hasRole } = useAuth();
  const { width } = useWindowDimensions();
  const { records, store } = useInboxRecords();
  const { folder, selectFolder, items, loading, error, onOpen } = useInboxList(
    token,
    records,
    store,
  );
  const { onMoveToTrash, onRestore, onDeleteForever } = useInboxTrash(store);
  const info = folderInfo(folder);

  // Stays the same function until hasRole changes, so the menu hook isn't handed a new one at each
  // render.
  const roleItems = useCallback(
    (actions: MenuItemActions) => inboxMenuItems(hasRole, actions),
    [hasRole],
  );
  const menu = useSideMenu(roleItems, { waitForLogout: false });

  // Built once and placed in either layout below. An error shows above the content and doesn't
  // replace it. Trash is tested before loading, so that view draws from the records even while the
  // item list is still loading.
  const list = (
    <ScrollView contentContainerStyle={styles.list}>
      {error ? <ErrorBox text={error} /> : null}
      {folder === 'trash' ? (
        <TrashView records={records} onRestore={onRestore} onDeleteForever={onDeleteForever} />
      ) : loading ? (
        <LoadingLine text="Loading…" />
      ) : items.length === 0 ? (
        <EmptyLine text={info.emptyText} />
      ) : (
        items.map((item, index) => (
          <InboxItemRow
            key={`${String(item.id)}-${index}`}
            item={item}
            onOpen={(opened) => void onOpen(opened)}
            onTrash={onMoveToTrash}
          />
        ))
      )}
    </ScrollView>
  );

  // A width equal to the minimum already counts as wide. The width comes from a hook, so rotating
  // or resizing chooses the layout again.
  const wide = width >= WIDE_LAYOUT_MIN_WIDTH;
  return (
    <View style={styles.page}>
      <MenuHeaderBar
        title={info.title}
        menu={menu}
        right={
          <HeaderIconButton
            icon="pencil"
            accessibilityLabel="New message"
            onPress={() => router.push('/inbox/new')}
          />
        }
      />
      {wide ? (
        <View style={styles.wide}>
          <FolderNav layout="column" selected={folder} onSelect={selectFolder} />
          <View style={styles.fill}>{list}</View>
        </View>
      ) : (
        <View style={styles.fill}>
          <FolderNav layout="pills" selected={folder} onSelect={selectFolder} />
          {list}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.slate50 },
  wide: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  list: { padding: 12 },
});
