import { ScrollView, StyleSheet } from 'react-native';

import { hitSlopFor, PillButton } from '@/ui';

/** A tab pill's drawn height: padding, one line of text and the border. */
const PILL_HEIGHT = 38;
const TAB_SLOP = hitSlopFor(48, PILL_HEIGHT);

export type TabsProps<K extends string> = {
  tabs: readonly { key: K; label: string }[];
  selected: K;
  onSelect: (key: K) => void;
};

export function Tabs<K extends string>({ tabs, selected, onSelect }: TabsProps<K>) {
  return (
    // The strip takes its own height and no more: left to grow or shrink with the page below it,
    // its pills were squeezed flat on some tabs and stretched into ovals on others.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {tabs.map((tab) => (
        <PillButton
          key={tab.key}
          label={tab.label}
          tone={tab.key === selected ? 'selected' : 'plain'}
          onPress={() => onSelect(tab.key)}
          hitSlop={TAB_SLOP}
          height={PILL_HEIGHT}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 10, alignItems: 'center' },
});
