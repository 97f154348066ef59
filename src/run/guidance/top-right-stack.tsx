// The column at the top right of the run map: the next turn, the turn after, and the round
// buttons for voice, the offline download, the overview, follow mode and the traffic layer.
// Touches between the items reach the map.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Maneuver } from '@/api';
import type { OfflinePackStatus } from '@/run/offline-pack/pack-status';
import { colors, hitSlopFor } from '@/ui';

import type { NavPackCacheStatus } from './nav-pack';
import { NextTurnCard, ThenCard } from './next-turn-card';

export type TopRightStackProps = {
  nextManeuver: Maneuver | null;
  /**
   * Empty when there is no turn to name; the card is drawn all the same.
   */
  arrowPhrase: string;
  aheadText: string | null;
  /**
   * Null or an empty text draws no card for the turn after.
   */
  secondThenText: string | null;
  voiceEnabled: boolean;
  /**
   * Separate from voiceEnabled, so voice can be switched on and yet not pressable, in which case
   * the button is grey and faded at once.
   */
  voiceDisabled: boolean;
  onPressVoice(): void;
  offlinePackStatus: OfflinePackStatus;
  /**
   * Without a name the download cannot be started, whatever the two statuses say.
   */
  offlinePackName: string | null;
  /**
   * Judged together with offlinePackStatus: the map tiles and the navigation pack are two
   * downloads behind one button.
   */
  navPackCacheStatus: NavPackCacheStatus;
  onPressOfflineDownload(): void;
  onSnapToNorth(): void;
  followEnabled: boolean;
  onPressFollow(): void;
  showTrafficFlow: boolean;
  onToggleTrafficFlow(): void;
};

/**
 * Marks a toggle that is on. The ready green is kept apart from it, because a finished download is
 * a state and not a switch.
 */
const PRESSED_FILL = '#e5e7eb';
const READY_FILL = '#dcfce7';
const LIGHT_FILL = colors.white;

function RoundButton(props: {
  label: string;
  onPress(): void;
  fill: string;
  /**
   * Left undefined for plain buttons, so that a screen reader is not told of a selected state they
   * do not have.
   */
  selected?: boolean;
  disabled?: boolean;
  /**
   * Opacity used while disabled, and ignored otherwise. The default of 1 would leave a disabled
   * button looking like an enabled one, so callers that can disable theirs pass a lower value.
   */
  fade?: number;
  children: ReactNode;
}) {
  const { label, onPress, fill, selected, disabled = false, fade = 1, children } = props;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlopFor(44, 44)}
      style={[styles.button, { backgroundColor: fill }, disabled && { opacity: fade }]}
    >
      {children}
    </Pressable>
  );
}

/** Grey while on, as a pressed key. */
function ToggleButton(props: {
  label: string;
  on: boolean;
  onPress(): void;
  disabled?: boolean;
  children: ReactNode;
}) {
  // `on` is taken out because RoundButton has no such prop; it is turned into the fill and the
  // selected state, which therefore cannot disagree.
  const { on, ...rest } = props;
  return <RoundButton {...rest} fill={on ? PRESSED_FILL : LIGHT_FILL} selected={on} fade={0.4} />;
}

export function TopRightStack(p: TopRightStackProps) {
  // Both halves must be ready before the button turns green: a map without the navigation pack, or
  // the reverse, still offers the download.
  const packReady = p.offlinePackStatus === 'ready' && p.navPackCacheStatus === 'ready';
  // Blocks a second start while either half is in progress. An error in either is no block, so the
  // driver can press again. Two ready packs are no block either, so pressing the green button
  // calls onPressOfflineDownload once more.
  const downloadBlocked =
    p.offlinePackStatus === 'downloading' ||
    p.navPackCacheStatus === 'caching' ||
    !p.offlinePackName;
  return (
    <View style={styles.column} pointerEvents="box-none" testID="top-right-stack">
      <NextTurnCard
        nextManeuver={p.nextManeuver}
        arrowPhrase={p.arrowPhrase}
        aheadText={p.aheadText}
      />
      <ThenCard text={p.secondThenText} />
      <ToggleButton
        label="Voice"
        on={p.voiceEnabled}
        onPress={p.onPressVoice}
        disabled={p.voiceDisabled}
      >
        <FontAwesome name="volume-up" size={18} color={colors.text} />
      </ToggleButton>
      <RoundButton
        label={packReady ? 'Offline map ready' : 'Download offline map'}
        onPress={p.onPressOfflineDownload}
        fill={packReady ? READY_FILL : LIGHT_FILL}
        disabled={downloadBlocked}
        fade={0.5}
      >
        <FontAwesome
          name={packReady ? 'check-circle' : 'download'}
          size={18}
          color={packReady ? '#16a34a' : colors.text}
        />
      </RoundButton>
      <RoundButton label="Overview" onPress={p.onSnapToNorth} fill={LIGHT_FILL}>
        <FontAwesome name="compass" size={18} color={colors.text} />
      </RoundButton>
      <ToggleButton label="Follow" on={p.followEnabled} onPress={p.onPressFollow}>
        <FontAwesome6 name="location-crosshairs" size={18} color={colors.text} />
      </ToggleButton>
      <View style={styles.gap} />
      <ToggleButton label="Traffic" on={p.showTrafficFlow} onPress={p.onToggleTrafficFlow}>
        <FontAwesome name="road" size={18} color={colors.text} />
      </ToggleButton>
    </View>
  );
}

/**
 * The column lies over the map with absolute position, aligned right so the 44-point buttons line
 * up with the edge of the wider cards. The 12 high spacer sets the traffic button apart from those
 * that steer the view.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', top: 12, right: 12, alignItems: 'flex-end', gap: 8 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  gap: { height: 12 },
});
