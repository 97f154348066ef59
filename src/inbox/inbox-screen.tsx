import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAuth } from '../session/context';
import {
  confirmLogout,
  DriverHamburgerMenu,
  HeaderBar,
  HeaderIconButton,
  inboxMenuItems,
} from '../ui';
import { FolderNav } from './components/folder-nav';
import { InboxItemRow } from './components/inbox-item-row';
import { EmptyLine, ErrorBox, LoadingLine } from './components/status-views';
import { colors } from './components/theme';
import { TrashView } from './components/trash-view';
import { folderInfo, WIDE_LAYOUT_MIN_WIDTH } from './folders';
import { useInboxList } from './use-inbox-list';
import { useInboxRecords } from './use-inbox-records';
import { useInboxTrash } from './use-inbox-trash';

export function InboxScreen() {
  const router = useRouter();
  const { token, hasRole, logout } = useAuth();
  const { width } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const { records, store } = useInboxRecords();
  const { folder, selectFolder, items, loading, error, onOpen } = useInboxList(
    token,
    records,
    store,
  );
  const { onMoveToTrash, onRestore, onDeleteForever } = useInboxTrash(store);
  const info = folderInfo(folder);

  const menuItems = useMemo(
    () =>
      inboxMenuItems(hasRole, {
        router,
        onLogout: () => confirmLogout({ logout, router, waitForLogout: false }),
      }),
    [hasRole, logout, router],
  );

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

  const wide = width >= WIDE_LAYOUT_MIN_WIDTH;
  return (
    <View style={styles.page}>
      <HeaderBar
        left={
          <HeaderIconButton
            icon="bars"
            accessibilityLabel="Open menu"
            onPress={() => setMenuOpen(true)}
          />
        }
        title={info.title}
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
      <DriverHamburgerMenu
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        items={menuItems}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  wide: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  list: { padding: 12 },
});
