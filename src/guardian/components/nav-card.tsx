import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card as UiCard, colors } from '@/ui';

import { cardStyles } from './cards';

type NavCardProps = {
  title: string;
  subtitle?: string;
  onPress: () => void;
};

/**
 * A card that opens another screen: title, a line under it, and a right chevron. It carries no
 * label of its own: named by the texts it shows, it is reached by whoever reads or speaks them.
 */
export function NavCard({ title, subtitle, onPress }: NavCardProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={cardStyles.card}>
      <UiCard style={styles.row}>
        <View style={styles.text}>
          <Text style={cardStyles.title}>{title}</Text>
          {subtitle ? <Text style={cardStyles.body}>{subtitle}</Text> : null}
        </View>
        <FontAwesome name="chevron-right" size={16} color={colors.faint} />
      </UiCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
