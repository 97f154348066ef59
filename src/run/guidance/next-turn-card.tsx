// The next turn (arrow, phrase and distance) and, below it, the turn after.
import { StyleSheet, Text, View } from 'react-native';

import type { Maneuver } from '@/api';
import { colors } from '@/ui';

import { TurnIcon } from './turn-icon';

export type NextTurnCardProps = {
  /**
   * Null still draws the card, with the straight-ahead arrow.
   */
  nextManeuver: Maneuver | null;
  arrowPhrase: string;
  /**
   * Null or an empty text leaves the distance line out altogether, so the card becomes shorter.
   */
  aheadText: string | null;
};

export function NextTurnCard({ nextManeuver, arrowPhrase, aheadText }: NextTurnCardProps) {
  return (
    <View style={styles.card} testID="next-turn-card">
      <Text style={styles.caption}>Next turn</Text>
      <View style={styles.row}>
        <TurnIcon maneuver={nextManeuver} size={26} color="#111827" />
        <Text style={styles.phrase} numberOfLines={2}>
          {arrowPhrase}
        </Text>
      </View>
      {aheadText ? <Text style={styles.ahead}>{aheadText}</Text> : null}
    </View>
  );
}

/**
 * An empty text counts as no turn, like null. Returning null here means the column around it
 * reserves no gap for a missing card.
 */
export function ThenCard({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <View style={[styles.card, styles.then]} testID="then-card">
      <Text style={styles.caption}>Then</Text>
      <Text style={styles.thenText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The fixed width is what makes a long phrase wrap: the phrase takes the room left beside the
 * arrow and is cut after two lines. In the top-right column, the 6 of top margin on the "then"
 * card comes on top of the column's own gap of 8.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    width: 200,
    elevation: 3,
  },
  then: { marginTop: 6 },
  caption: { fontSize: 11, fontWeight: '600', color: colors.muted, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  phrase: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  ahead: { marginTop: 4, fontSize: 13, color: colors.body },
  thenText: { fontSize: 13, color: colors.text },
});
