import { ScrollView, StyleSheet } from 'react-native';

import { PillButton } from '@/ui';

export type TabsProps<K extends string> = {
  tabs: readonly { key: K; label: string }[];
  selected: K;
  onSelect: (key: K) => void;
};

export function Tabs<K extends string>({ tabs, selected, onSelect }: TabsProps<K>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {tabs.map((tab) => (
        <PillButton
          key={tab.key}
          label={tab.label}
          tone={tab.key === selected ? 'selected' : 'plain'}
          onPress={() => onSelect(tab.key)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
});
