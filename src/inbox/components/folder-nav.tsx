/*
 * Renders the inbox folders as buttons in one of two shapes and reports a press through
 * `onSelect`. `FolderNav` walks the folder list, picks the button for the layout and marks the one
 * whose key equals `selected`; it holds no selection itself, so the highlight moves only when the
 * parent passes a new value. Both button shapes wrap `FolderPressable`, which keeps press
 * handling, accessibility state and active colouring the same in each.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { type FolderInfo, INBOX_FOLDERS, type InboxFolder } from '@/inbox/folders';
import { colors } from '@/ui';

/**
 * The two names are also keys in the style sheet and endings of the test ID: 'pills' gives
 * `styles.pills` and `folder-pills`. Renaming one means changing those too.
 */
type Layout = 'column' | 'pills';

type FolderButtonProps = { info: FolderInfo; active: boolean; onPress: () => void };

/**
 * White text goes with the dark fill of `styles.active`; change the two together or the label
 * loses its contrast.
 */
const textColor = (active: boolean) => (active ? colors.white : colors.slate900);

function FolderPressable({
  active,
  onPress,
  style,
  children,
}: Omit<FolderButtonProps, 'info'> & { style: ViewStyle; children: ReactNode }) {
  // The active style comes last in the list so that its background and border colour win over
  // those of the pill. When inactive, the entry is false, which React Native skips.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[style, active && styles.active]}
    >
      {children}
    </Pressable>
  );
}

/** A folder in the wide layout's column: its glyph and label. */
function FolderRowButton({ info, active, onPress }: FolderButtonProps) {
  return (
    <FolderPressable active={active} onPress={onPress} style={styles.row}>
      <FontAwesome name={info.icon} size={16} color={textColor(active)} style={styles.rowIcon} />
      <Text style={{ color: textColor(active) }}>{info.label}</Text>
    </FolderPressable>
  );
}

/** A folder in the narrow layout's wrapping row. */
function FolderPill({ info, active, onPress }: FolderButtonProps) {
  return (
    <FolderPressable active={active} onPress={onPress} style={styles.pill}>
      <Text style={{ color: textColor(active) }}>{info.label}</Text>
    </FolderPressable>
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
      {INBOX_FOLDERS.map((info) => {
        // Both candidates are module-level components, so the type stays the same between renders
        // and the buttons are not remounted unless the layout changes.
        const Button = layout === 'column' ? FolderRowButton : FolderPill;
        return (
          <Button
            key={info.key}
            info={info}
            active={info.key === selected}
            onPress={() => onSelect(info.key)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 200, padding: 12, borderRightWidth: 1, borderRightColor: colors.slate200 },
  heading: { fontWeight: '700', color: colors.slate500, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 8 },
  rowIcon: { width: 24 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.slate200,
    backgroundColor: colors.card,
  },
  active: { backgroundColor: colors.slate900, borderColor: colors.slate900 },
});
