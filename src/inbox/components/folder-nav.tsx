import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { INBOX_FOLDERS, type FolderInfo, type InboxFolder } from '../folders';
import { colors } from './theme';

type Layout = 'column' | 'pills';

/** One folder: a row with its glyph in the column, a pill in the narrow layout. */
function FolderButton({
  info,
  layout,
  active,
  onPress,
}: {
  info: FolderInfo;
  layout: Layout;
  active: boolean;
  onPress: () => void;
}) {
  const color = active ? '#ffffff' : colors.text;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[layout === 'column' ? styles.row : styles.pill, active && styles.active]}
    >
      {layout === 'column' ? (
        <FontAwesome name={info.icon} size={16} color={color} style={styles.rowIcon} />
      ) : null}
      <Text style={{ color }}>{info.label}</Text>
    </Pressable>
  );
}

/**
 * The folders: a column headed "Folders" beside the list in wide windows, a wrapping row of
 * pills above it in narrow ones.
 */
export function FolderNav({
  layout,
  selected,
  onSelect,
}: {
  layout: Layout;
  selected: InboxFolder;
  onSelect: (folder: InboxFolder) => void;
}) {
  return (
    <View style={styles[layout]} testID={`folder-${layout}`}>
      {layout === 'column' ? <Text style={styles.heading}>Folders</Text> : null}
      {INBOX_FOLDERS.map((info) => (
        <FolderButton
          key={info.key}
          info={info}
          layout={layout}
          active={info.key === selected}
          onPress={() => onSelect(info.key)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 200, padding: 12, borderRightWidth: 1, borderRightColor: colors.border },
  heading: { fontWeight: '700', color: colors.muted, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 8 },
  rowIcon: { width: 24 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  active: { backgroundColor: colors.dark, borderColor: colors.dark },
});
