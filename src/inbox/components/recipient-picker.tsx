/*
 * Draws the card on which the user searches for recipients, picks them and marks a message urgent.
 * The search text, the selection and the urgent flag all belong to the caller: each press or
 * keystroke is reported through a callback, and the card changes only when new props arrive.
 * Filtering affects just the rows on show, so a selected recipient hidden by the search stays
 * selected.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { InboxRecipient } from '@/api';
import { filterRecipients, recipientLabel } from '@/inbox/recipients';
import { textOf } from '@/inbox/values';
import { Card, colors, hitSlopFor } from '@/ui';

import { sharedStyles } from './shared-styles';

type Props = {
  /**
   * Changes only the wording of the hint. Holding the selection to one recipient is up to the
   * caller's onToggle.
   */
  multiple: boolean;
  recipients: InboxRecipient[];
  search: string;
  onSearch: (text: string) => void;
  /**
   * Ids of the chosen recipients, as numbers; a row is matched against them by strict equality.
   */
  selected: number[];
  /**
   * Gets the whole recipient, whether it is selected or not; the caller works out which way to
   * toggle and what to do when the id is not a number.
   */
  onToggle: (recipient: InboxRecipient) => void;
  urgent: boolean;
  onToggleUrgent: () => void;
};

/** The "To" card: search, the recipients to pick from, and the urgent check box. */
export function RecipientPicker(props: Props) {
  // Worked out anew on each render, so it follows both the list and the search text without an
  // effect. An empty result shows "No recipients found.", whether the list itself is empty or the
  // search matches nothing.
  const shown = filterRecipients(props.recipients, props.search);
  return (
    <Card style={sharedStyles.spaced}>
      <Text style={sharedStyles.cardTitle}>To</Text>
      <Text style={sharedStyles.hint}>
        Search and select {props.multiple ? 'one or more recipients' : 'a recipient'}.
      </Text>
      <TextInput
        value={props.search}
        onChangeText={props.onSearch}
        placeholder="Search dispatch/admin…"
        placeholderTextColor={colors.placeholder}
        autoCapitalize="none"
        style={sharedStyles.input}
      />
      <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {shown.length === 0 ? (
          <Text style={styles.none}>No recipients found.</Text>
        ) : (
          shown.map((recipient, index) => {
            // The type check is needed because an id may be something other than a number, and
            // `selected` holds numbers only. With selected = [4], the id 4 is on, while '4' or a
            // missing id is off. Such ids can also repeat, which is why the row's key adds the
            // index.
            const on = typeof recipient.id === 'number' && props.selected.includes(recipient.id);
            return (
              <Pressable
                key={`${String(recipient.id)}-${index}`}
                onPress={() => props.onToggle(recipient)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                testID={`recipient-${String(recipient.id)}`}
                style={[styles.row, on && styles.rowOn]}
              >
                <Text style={[styles.name, on && styles.textOn]}>{recipientLabel(recipient)}</Text>
                <Text style={[styles.email, on && styles.textOn]}>{textOf(recipient.email)}</Text>
              </Pressable>
            );
          })
        )}
      </ScrollView>
      <Pressable
        onPress={props.onToggleUrgent}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: props.urgent }}
        // The browser build reads only the ARIA form of the state.
        aria-checked={props.urgent}
        hitSlop={URGENT_SLOP}
        style={styles.urgent}
      >
        <View style={styles.box}>
          {props.urgent ? <FontAwesome name="check" size={12} color={colors.slate900} /> : null}
        </View>
        <Text>Urgent</Text>
      </Pressable>
    </Card>
  );
}

/** The row is one line of 20 dp, wider than 48 dp: slop above and below, none at the sides. */
const URGENT_SLOP = hitSlopFor(48, 20);

const styles = StyleSheet.create({
  list: {
    maxHeight: 240,
    marginTop: 8,
    borderWidth: 1,
    borderColor: colors.slate200,
    borderRadius: 8,
  },
  none: { padding: 12, color: colors.slate500 },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  rowOn: { backgroundColor: colors.slate900 },
  name: { color: colors.slate900, fontWeight: '600' },
  email: { color: colors.slate500, fontSize: 12 },
  textOn: { color: colors.white },
  urgent: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: colors.slate900,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
