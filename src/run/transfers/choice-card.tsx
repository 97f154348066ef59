// One choice among several in the transfer dialogs: a vehicle, a way to attach a pupil, a stop.
// The chosen card is drawn highlighted and says so to assistive technology.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/ui';

const CHOSEN_GROUND = '#eff6ff';

export type ChoiceCardProps = {
  title: string;
  subtitle?: string | null;
  chosen: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** Lines the subtitle may take; all by default. */
  subtitleLines?: number;
};

export function ChoiceCard({
  title,
  subtitle,
  chosen,
  onPress,
  disabled,
  subtitleLines,
}: ChoiceCardProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: chosen, disabled: disabled ?? false }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, chosen && styles.chosen, disabled && styles.dimmed]}
    >
      <Text style={styles.title}>{title}</Text>
      {subtitle ? (
        <Text style={styles.subtitle} numberOfLines={subtitleLines}>
          {subtitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** One card per stop; `children` go first (such as an "Auto" card). */
export function StopChoiceList(props: {
  choices: readonly { stopId: number; title: string; subtitle: string | null }[];
  chosenId: number | null;
  onChoose: (stopId: number) => void;
  subtitleLines?: number;
  children?: ReactNode;
}) {
  return (
    <ChoiceList>
      {props.children}
      {props.choices.map((c) => (
        <ChoiceCard
          key={c.stopId}
          title={c.title}
          subtitle={c.subtitle}
          subtitleLines={props.subtitleLines}
          chosen={props.chosenId === c.stopId}
          onPress={() => props.onChoose(c.stopId)}
        />
      ))}
    </ChoiceList>
  );
}

/** The cards' scrolling column inside a dialog card. */
export function ChoiceList({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.primary, backgroundColor: CHOSEN_GROUND },
  dimmed: { opacity: 0.5 },
  title: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text },
  subtitle: { marginTop: 2, fontSize: fontSizes.sm, color: colors.muted },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { gap: spacing.sm },
});
