// The card that describes a pressed no-go area, near the foot of the map and across its width,
// above the quick actions.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NoGoAreaFeature } from '@/api';
import { colors, fontSizes, hitSlopFor, radius, spacing } from '@/ui';

import { noGoCardText } from './no-go-text';

/** Clear of the quick actions (64 across, 20 above the edge). */
const ABOVE_QUICK_ACTIONS = 96;

/**
 * The card keeps no state of its own: useRunMap mounts it while an area is selected and passes the
 * selection's clear as onClose, so closing unmounts it.
 */
export type NoGoCardProps = { feature: NoGoAreaFeature; onClose: () => void };

export function NoGoCard({ feature, onClose }: NoGoCardProps) {
  // Title, severity line and colour come ready to draw, with fallbacks for missing properties.
  // Only notes can be null, and then its line is left out.
  const text = noGoCardText(feature);
  return (
    <View style={styles.card} testID="no-go-card">
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {text.title}
        </Text>
        <Text style={[styles.severity, { color: text.severityColor }]}>{text.severityText}</Text>
        {text.notes ? (
          <Text style={styles.notes} numberOfLines={3}>
            {text.notes}
          </Text>
        ) : null}
      </View>
      <Pressable
        role="button"
        accessibilityLabel="Close no-go area"
        onPress={onClose}
        hitSlop={hitSlopFor(20, 24)}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card's foot is at 96, while the quick actions reach 20 + 64 = 84, which leaves a gap of 12.
 * With left and right both set, the card stretches across the map, and body's flex of 1 takes the
 * width that the close button leaves.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: ABOVE_QUICK_ACTIONS,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: 'rgba(17,24,39,0.94)',
  },
  body: { flex: 1, gap: 4 },
  title: { color: colors.white, fontSize: fontSizes.md, fontWeight: '700' },
  severity: { fontSize: fontSizes.sm, fontWeight: '600' },
  notes: { color: colors.slate300, fontSize: fontSizes.sm },
  close: { padding: 4 },
  closeText: { color: colors.white, fontSize: fontSizes.md, fontWeight: '700' },
});
