// The round buttons near the foot of the map: drop off now, an unplanned rider, a hand-over to
// another bus. Touches beside them reach the map.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ReactNode } from 'react';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui';

/**
 * The two optional handlers double as switches for what the row offers, so leaving one out changes
 * the screen and not just the response to a press.
 */
export type BottomCenterQuickActionsProps = {
  onPressDropNow: () => void;
  /** Without it the button says the flow is coming. */
  onPressUnplannedRider?: () => void;
  /** Without it there is no transfer button. */
  onPressTransfer?: () => void;
};

export const QUICK_ACTION_COLORS = {
  dropNow: '#ef4444',
  unplanned: '#22c55e',
  transfer: '#f59e0b',
} as const;

/**
 * One round button. The radius is half the size, which makes the square a circle, and the label is
 * the name that screen readers announce, as the children are only a glyph or an icon.
 */
function Disc(props: {
  size: number;
  color: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const { size, color, label, onPress, children } = props;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: color },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Takes the place of a missing onPressUnplannedRider, so that button answers a press in either
 * case.
 */
function comingSoon() {
  Alert.alert('Coming soon', 'Unplanned Rider flow is next.');
}

export function BottomCenterQuickActions({
  onPressDropNow,
  onPressUnplannedRider,
  onPressTransfer,
}: BottomCenterQuickActionsProps) {
  // The row spans the full width of the map, so with normal touch handling it would catch presses
  // in the gaps and at the sides. With box-none only its children take touches. Without the
  // transfer disc the other two are centred as a pair, so the large one no longer sits in the
  // middle.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <Disc
        size={52}
        color={QUICK_ACTION_COLORS.dropNow}
        label="Drop off now"
        onPress={onPressDropNow}
      >
        <Text style={styles.minus}>−</Text>
      </Disc>
      <Disc
        size={64}
        color={QUICK_ACTION_COLORS.unplanned}
        label="Unplanned rider"
        onPress={onPressUnplannedRider ?? comingSoon}
      >
        <FontAwesome name="plus" size={26} color={colors.white} />
      </Disc>
      {onPressTransfer ? (
        <Disc
          size={52}
          color={QUICK_ACTION_COLORS.transfer}
          label="Transfer"
          onPress={onPressTransfer}
        >
          <FontAwesome6 name="right-left" size={20} color={colors.white} />
        </Disc>
      ) : null}
    </View>
  );
}

/**
 * The row is as tall as its largest disc, 64, and the 52 discs are centred in it with 6 above and
 * below. Its top is thus 84 above the map's foot, and NoGoCard's bottom offset of 96 relies on
 * that. Elevation draws the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
  },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  minus: { color: colors.white, fontSize: 30, fontWeight: '700', lineHeight: 34 },
});
