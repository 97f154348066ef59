/*
 * Turns card definitions into a form without holding any state. Every keystroke or switch is
 * converted to its stored value and passed up through `onChange`; the field then shows what comes
 * back in `settings`, so the text can differ from what was typed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/dispatcher/card';
import { colors, LabelledTextField } from '@/ui';

import { type CardDef, type FieldDef, type SettingsRecord, storedValue, toStr } from './fields';
import { ToggleField } from './toggle-field';

export type FieldCardsProps = {
  cards: readonly CardDef[];
  settings: SettingsRecord;
  onChange: (member: string, value: unknown) => void;
};

/** A form tab: its cards with their fields, each field showing what is stored. */
export function FieldCards({ cards, settings, onChange }: FieldCardsProps) {
  return (
    <>
      {cards.map((card) => (
        <Card key={card.title} title={card.title} subtitle={card.subtitle}>
          {card.rows.map((row) => (
            <View key={row.map((f) => f.member).join('+')} style={styles.row}>
              {row.map((field) => (
                <Field key={field.member} field={field} settings={settings} onChange={onChange} />
              ))}
            </View>
          ))}
          {card.note ? <Text style={styles.note}>{card.note}</Text> : null}
        </Card>
      ))}
    </>
  );
}

/**
 * The flag branch returns first, which leaves only the typed kinds that `storedValue` accepts.
 */
function Field({
  field,
  settings,
  onChange,
}: {
  field: FieldDef;
  settings: SettingsRecord;
  onChange: (member: string, value: unknown) => void;
}) {
  const { kind, member, label } = field;
  if (kind === 'flag') {
    return (
      <ToggleField
        label={label}
        hint={field.hint}
        value={!!settings[member]}
        onValueChange={(on) => onChange(member, on)}
      />
    );
  }
  // The value makes a round trip: '16.' in a nullable number field is stored as 16 and drawn as
  // '16', and clearing a `numberOrZero` field stores 0 and draws '0'. Absent or null members show
  // as empty.
  return (
    <LabelledTextField
      variant="compact"
      label={label}
      placeholder={field.placeholder}
      keyboardType={kind === 'text' ? 'default' : 'numeric'}
      autoCapitalize="none"
      autoCorrect={false}
      value={toStr(settings[member])}
      onChangeText={(typed) => onChange(member, storedValue(kind, typed))}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  note: { fontSize: 12, color: colors.muted },
});
