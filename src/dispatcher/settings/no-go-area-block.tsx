/*
 * Draws one managed no-go area with its active switch, a button per severity category and a save
 * button. It keeps no copy of the area: each control reports to a callback, and the change shows
 * once the parent passes in an updated `area`. Saving is a separate press, so the parent has to
 * hold unsaved changes until then.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { ManagedNoGoArea } from '@/api';
import { colors } from '@/ui';

import { SEVERITY_CATEGORIES, type SeverityMember, severityText } from './severity';

export type NoGoAreaBlockProps = {
  area: ManagedNoGoArea;
  saving: boolean;
  onActiveChange: (isActive: boolean) => void;
  /**
   * Receives only the category's member, not a new value; working out the next severity is left to
   * the parent.
   */
  onStepSeverity: (member: SeverityMember) => void;
  onSave: () => void;
};

/**
 * While `saving` is set, the severity and save buttons are disabled and dimmed, so neither a step
 * nor a second save can be started from them.
 */
export function NoGoAreaBlock({
  area,
  saving,
  onActiveChange,
  onStepSeverity,
  onSave,
}: NoGoAreaBlockProps) {
  // A null or absent name becomes empty text. The name is also added to the accessibility labels,
  // because several blocks can be listed together and their controls would otherwise sound alike:
  // for an area called Depot the button reads 'Save Depot', then 'Saving… Depot'.
  const name = String(area.name ?? '');
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.muted}>ID #{String(area.id)}</Text>
        </View>
        <View style={styles.active}>
          <Text style={styles.muted}>Active</Text>
          <Switch
            value={!!area.is_active}
            onValueChange={onActiveChange}
            accessibilityLabel={`Active ${name}`}
          />
        </View>
      </View>
      <View style={styles.row}>
        {SEVERITY_CATEGORIES.map(({ member, label }) => (
          <Pressable
            key={member}
            onPress={() => onStepSeverity(member)}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${severityText(area[member])}, ${name}`}
            accessibilityState={{ disabled: saving }}
            style={[styles.severity, saving && styles.dimmed]}
          >
            <Text style={styles.category}>{label}</Text>
            <Text style={styles.severityText}>{severityText(area[member])}</Text>
          </Pressable>
        ))}
        <Pressable
          onPress={onSave}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel={`${saving ? 'Saving…' : 'Save'} ${name}`}
          accessibilityState={{ disabled: saving }}
          style={[styles.save, saving && styles.dimmed]}
        >
          <Text style={styles.saveText}>{saving ? 'Saving…' : 'Save'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row wraps, so the severity buttons can run onto further lines on a narrow screen; the
 * automatic left margin on `save` keeps that button at the right edge of its line.
 */
const styles = StyleSheet.create({
  block: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 10, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: colors.text },
  muted: { fontSize: 12, color: colors.muted },
  active: { alignItems: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  severity: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  category: { fontSize: 13, fontWeight: '700', color: colors.text },
  severityText: { fontSize: 12, color: colors.muted },
  save: {
    marginLeft: 'auto',
    backgroundColor: colors.success,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  saveText: { color: colors.white, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
