// Where the selected unplanned rider gets off: the cards recommended for the run's variant, then
// every stop of the run to pick by hand (with a confirmation).
import { useMemo } from 'react';
import { Alert, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import type { RouteStop } from '@/api';

import {
  attachSection,
  stopPickOutcome,
  type StopPickRow,
  stopPickRows,
  type UnplannedRiderChoice,
} from './attach-choices';
import { OptionCard, optionStyles } from './option-card';
import type { Rider } from './student-fields';

export type AttachOptionsProps = {
  rider: Rider;
  stops: readonly RouteStop[];
  variant: string | null | undefined;
  /** A block text shows: every card and row is disabled. */
  blocked: boolean;
  /**
   * Called at once for a recommended card, but only after the confirmation for a stop row.
   */
  onChoose: (choice: UnplannedRiderChoice) => void;
  /**
   * The scrolling belongs to the parent, which learns the target from `onStopsHeadingLayout`.
   */
  onScrollToStops: () => void;
  /** Where the stop picker's heading sits in the dialog's scroll content. */
  onStopsHeadingLayout: (y: number) => void;
};

/**
 * Holds no state of its own: the cards and rows are derived from the props, and the result of a
 * tap leaves through the callbacks.
 */
export function AttachOptions(props: AttachOptionsProps) {
  const { rider, stops, variant, blocked, onChoose, onScrollToStops } = props;
  // Recomputed when one of these changes identity, so a parent that passes a new `stops` array on
  // each render gets no benefit from the memo.
  const section = useMemo(
    () => attachSection(variant, rider, stops, blocked),
    [variant, rider, stops, blocked],
  );
  const rows = useMemo(() => stopPickRows(stops, rider, blocked), [stops, rider, blocked]);

  // Turns the outcome into a native alert. The outcome is worked out at the tap and captured by
  // the "Add" button, so the choice handed on is the one named in the message even if the props
  // change while the alert is open.
  const pickStop = (row: StopPickRow) => {
    const outcome = stopPickOutcome(rider, row);
    if (outcome.type === 'alert') {
      Alert.alert(outcome.title, outcome.message);
      // Ends here so that no choice can follow from a rider without a numeric id.
      return;
    }
    // "Cancel" has no handler, so it only closes the alert and nothing is attached.
    Alert.alert(outcome.title, outcome.message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Add', onPress: () => onChoose(outcome.choice) },
    ]);
  };

  return (
    <View style={styles.block}>
      <Text style={optionStyles.heading}>Attach options</Text>
      {section.note ? <Text style={optionStyles.note}>{section.note}</Text> : null}
      <Text style={optionStyles.heading}>{section.heading}</Text>
      {section.cards.map((card) => (
        <OptionCard
          key={card.key}
          title={card.title}
          subtitle={card.subtitle}
          disabled={card.disabled}
          onPress={() => {
            // Cards ask for no confirmation, unlike the rows below; the manual card merely scrolls
            // down to them.
            if (card.action.type === 'choose') onChoose(card.action.choice);
            else onScrollToStops();
          }}
        />
      ))}
      <View onLayout={(e: LayoutChangeEvent) => props.onStopsHeadingLayout(e.nativeEvent.layout.y)}>
        <Text style={optionStyles.heading}>Pick an existing stop</Text>
      </View>
      {rows.length === 0 ? (
        <Text style={optionStyles.note}>No stops available.</Text>
      ) : (
        rows.map((row) => (
          <OptionCard
            key={row.key}
            title={row.title}
            subtitle={row.subtitle}
            disabled={row.disabled}
            onPress={() => pickStop(row)}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
});
