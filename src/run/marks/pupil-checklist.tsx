// The pupil picker of the run screen's dialogs: "Select all", a clear button, an optional count,
// then one row per pupil with a check box. Where a pupil card can be opened, the box toggles and
// the name opens the card; otherwise the whole row toggles.
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { PILL_SLOP } from '@/run/frame/run-dialog';
import { placeholderName } from '@/run/stops/names';
import { colors, fontSizes, PillButton, radius, spacing } from '@/ui';

export type PupilChecklistProps = {
  /** The rows, in the order drawn. */
  ids: readonly number[];
  selected: ReadonlySet<number>;
  nameById: ReadonlyMap<number, string>;
  onToggle: (id: number) => void;
  onSelectAll: () => void;
  onClear: () => void;
  clearLabel: string;
  /** Shown instead of the rows when there are none. */
  emptyText: string;
  /** A count pill at the right of the buttons, such as "Onboard (2)". */
  countLabel?: string;
  /** Tapping a name opens that pupil's card; the line under the name then says so. */
  onOpenInfo?: (id: number) => void;
  infoLine?: (id: number) => string;
};

export function pupilNameOf(nameById: ReadonlyMap<number, string>, id: number): string {
  return nameById.get(id) ?? placeholderName(id);
}

function CheckBox({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.boxChecked]}>
      {checked ? <Text style={styles.tick}>✓</Text> : null}
    </View>
  );
}

/** The check box's touch area: the box alone, or the whole row where there is no card to open. */
function Toggle(props: {
  name: string;
  checked: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={props.checked}
      accessibilityLabel={props.name}
      onPress={props.onPress}
      style={props.style}
    >
      {props.children}
    </Pressable>
  );
}

function Row(props: {
  id: number;
  name: string;
  checked: boolean;
  onToggle: (id: number) => void;
  onOpenInfo?: (id: number) => void;
  infoLine?: (id: number) => string;
}) {
  const { id, name, checked, onToggle, onOpenInfo, infoLine } = props;
  const line = infoLine?.(id);
  const toggle = () => onToggle(id);
  const label = (
    <View style={styles.names}>
      <Text style={styles.name}>{name}</Text>
      {line ? <Text style={styles.info}>{line}</Text> : null}
    </View>
  );
  if (!onOpenInfo) {
    return (
      <Toggle name={name} checked={checked} onPress={toggle} style={styles.row}>
        <View style={styles.boxArea}>
          <CheckBox checked={checked} />
        </View>
        {label}
      </Toggle>
    );
  }
  return (
    <View style={styles.row}>
      <Toggle name={name} checked={checked} onPress={toggle} style={styles.boxArea}>
        <CheckBox checked={checked} />
      </Toggle>
      <Pressable role="button" onPress={() => onOpenInfo(id)} style={styles.namePress}>
        {label}
      </Pressable>
    </View>
  );
}

export function PupilChecklist(props: PupilChecklistProps) {
  const { ids, selected, nameById, emptyText, countLabel } = props;
  return (
    <>
      <View style={styles.buttons}>
        <PillButton label="Select all" onPress={props.onSelectAll} hitSlop={PILL_SLOP} />
        <PillButton label={props.clearLabel} onPress={props.onClear} hitSlop={PILL_SLOP} />
        {countLabel ? (
          <View style={styles.count}>
            <Text style={styles.countText}>{countLabel}</Text>
          </View>
        ) : null}
      </View>
      {ids.length === 0 ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : (
        <ScrollView style={styles.list}>
          {ids.map((id) => (
            <Row
              key={id}
              id={id}
              name={pupilNameOf(nameById, id)}
              checked={selected.has(id)}
              onToggle={props.onToggle}
              onOpenInfo={props.onOpenInfo}
              infoLine={props.infoLine}
            />
          ))}
        </ScrollView>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  count: {
    marginLeft: 'auto',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.page,
  },
  countText: { fontSize: fontSizes.sm, fontWeight: '600', color: colors.body },
  empty: { fontSize: fontSizes.md, color: colors.muted },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  boxArea: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: colors.primary, backgroundColor: colors.primary },
  tick: { color: colors.white, fontSize: fontSizes.md, fontWeight: '700' },
  namePress: { flex: 1, minHeight: 48, justifyContent: 'center' },
  names: { flex: 1, paddingVertical: spacing.xs },
  name: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  info: { fontSize: fontSizes.xs, color: colors.muted },
});
