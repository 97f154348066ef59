/*
 * Draws a menu panel that slides over a backdrop from the left edge, with a heading, a close
 * button and a row per item. The parent owns `visible`, while `useSideMenuSlide` supplies the
 * offset and stands between taps and callbacks. The backdrop, the close button and the system back
 * share `close`, so the parent hears `onClose` after the slide-out and should hide the menu then.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONTROL_SIZE, CONTROL_SLOP } from './header-bar';
import { colors } from './theme';
import type { DriverHamburgerMenuProps, MenuItem } from './types';
import { MENU_PANEL_WIDTH, useSideMenuSlide } from './use-side-menu-slide';

/**
 * Least padding at the panel's top and bottom. A larger system inset wins: an inset of 30 gives
 * 30, an inset of 0 gives 18.
 */
const SYSTEM_AREA_MIN = 18;

/**
 * Used to cast an item's icon name for FontAwesome. The cast checks nothing at run time.
 */
type GlyphName = keyof typeof FontAwesome.glyphMap;

export function DriverHamburgerMenu({ visible, onClose, items }: DriverHamburgerMenuProps) {
  const insets = useSafeAreaInsets();
  const { translateX, close, runAfterTap } = useSideMenuSlide(visible, onClose);

  // Must stay below the hooks, which React needs to run in the same order on every render, hidden
  // or not.
  if (!visible) return null;

  // The modal's own animation is off because `translateX` moves the panel. Both system bars are
  // translucent so the backdrop can reach under them; the panel's padding then keeps its content
  // clear.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      accessibilityLabel="Menu"
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close menu backdrop"
          testID="menu-backdrop"
        />
        <Animated.View
          style={[
            styles.panel,
            {
              paddingTop: Math.max(insets.top, SYSTEM_AREA_MIN),
              paddingBottom: Math.max(insets.bottom, SYSTEM_AREA_MIN),
              transform: [{ translateX }],
            },
          ]}
          testID="menu-panel"
        >
          <View style={styles.head}>
            <View>
              <Text style={styles.title}>Menu</Text>
              <Text style={styles.subtitle}>Quick actions</Text>
            </View>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              style={styles.close}
              hitSlop={CONTROL_SLOP}
            >
              <FontAwesome name="times" size={20} color={colors.white} />
            </Pressable>
          </View>
          <View style={styles.divider} />
          {items.map((item) => (
            <MenuRow key={item.key} item={item} onPress={() => runAfterTap(item.onPress)} />
          ))}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The row gets its press handler from the menu instead of calling `item.onPress`, so the action
 * keeps its delay after the tap.
 */
function MenuRow({ item, onPress }: { item: MenuItem; onPress: () => void }) {
  // One colour serves both icon and label; an item without `danger` is drawn white.
  const color = item.danger ? colors.dangerSoft : colors.white;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.label}
    >
      <FontAwesome name={item.icon as GlyphName} size={18} color={color} style={styles.rowIcon} />
      <Text style={[styles.rowLabel, { color }]}>{item.label}</Text>
    </Pressable>
  );
}

/**
 * The close button's negative right margin pulls it 9 into the panel's side padding of 16, leaving
 * 7 to the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: MENU_PANEL_WIDTH,
    backgroundColor: colors.dark,
    paddingHorizontal: 16,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: { color: colors.white, fontSize: 18, fontWeight: '700' },
  close: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    marginRight: -9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: { color: colors.faint, fontSize: 13, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.body, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowIcon: { width: 28 },
  rowLabel: { fontSize: 16 },
});
