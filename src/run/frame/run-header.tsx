// The run screen's header bar: the status slot at the left, the title centred across the whole
// bar, the on-board pill and End Route at the right.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NAVBAR_HEIGHT } from '@/run/constants/fixed';
import { colors, fontSizes, PillButton } from '@/ui';

import { PILL_SLOP } from './run-dialog';

/** The status strip's slot. */
export const HEADER_LEFT_WIDTH = 260;
/** The title keeps this far from each side of the bar. */
export const TITLE_INSET = 100;
/** A red that keeps the white "End Route" at 4.5:1 or more. */
export const END_ROUTE_COLOR = colors.dangerBright;

export type RunHeaderProps = {
  /** The status strip, else the plain status banner. */
  left: ReactNode;
  title: string;
  onBoardText: string;
  onPressOnBoard: () => void;
  endRouteDisabled: boolean;
  onEndRoute: () => void;
};

export function RunHeader(props: RunHeaderProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.titleArea} pointerEvents="none">
        <Text style={styles.title} numberOfLines={1} role="heading">
          {props.title}
        </Text>
      </View>
      <View style={styles.left}>{props.left}</View>
      <View style={styles.right}>
        <PillButton label={props.onBoardText} onPress={props.onPressOnBoard} hitSlop={PILL_SLOP} />
        <PillButton
          label="End Route"
          background={END_ROUTE_COLOR}
          textColor={colors.white}
          disabled={props.endRouteDisabled}
          onPress={props.onEndRoute}
          hitSlop={PILL_SLOP}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: NAVBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  titleArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: TITLE_INSET,
    right: TITLE_INSET,
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.text,
  },
  // On a narrow window the slot gives way, so that End Route stays on the screen.
  left: { width: HEADER_LEFT_WIDTH, flexShrink: 1, minWidth: 0, justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 0 },
});
