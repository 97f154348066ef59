// One set-aside event in the review dialog: its label, a live search for the right pupil, and
// the pupil id typed by hand with "Fix ID". An event whose stored data could not be read offers
// no fix (it would be set aside again at every flush) and says so.
import type { ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StudentSearchHit } from '@/api';
import type { OfflineReviewEvent } from '@/offline';
import { colors, fontSizes, LabelledTextField, PillButton, radius, spacing } from '@/ui';

import {
  canFixId,
  fallbackLabelForEvent,
  RESULTS_SHOWN,
  type ReviewRowState,
  searchHitTexts,
  UNREADABLE_CARD_TEXT,
} from './review-rows';

/**
 * The card keeps no state of its own. What it shows comes from the event and its row, and what the
 * driver does goes out through the callbacks, which the dialog has already bound to this event's
 * id.
 */
export type ReviewEventCardProps = {
  event: OfflineReviewEvent;
  /**
   * Both text fields are controlled by this row, so a typed character stays visible only if the
   * owner stores it and passes a new row back.
   */
  row: ReviewRowState;
  onSearch: (text: string) => void;
  /**
   * Takes the whole hit rather than an id, because the id may sit in one of several fields and may
   * not be numeric.
   */
  onChoose: (hit: StudentSearchHit) => void;
  /**
   * Gets the raw text. The number pad is only a keyboard hint, and pasted text can hold other
   * characters, so the value still has to go through parseFixId.
   */
  onTypeId: (text: string) => void;
  /**
   * Passes no id: the one to send is the row's newId. The dialog drops the returned promise, so a
   * failure reaches the driver only through row.error.
   */
  onFix: () => void;
};

function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

function SearchHit({
  hit,
  disabled,
  onPress,
}: {
  hit: StudentSearchHit;
  disabled: boolean;
  onPress: () => void;
}) {
  // The spoken label is built from the same two strings as the visible lines. A hit with only the
  // student_number S-9 is read as "Student #S-9, ID: S-9".
  const { name, idLine } = searchHitTexts(hit);
  return (
    <Pressable
      style={[styles.hit, disabled && styles.dimmed]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${idLine}`}
    >
      <Text style={styles.hitName}>{name}</Text>
      <Text style={styles.hitLine}>{idLine}</Text>
      <Text style={styles.hitHint}>Tap to fill ID field</Text>
    </Pressable>
  );
}

/**
 * canFixId decides between the whole repair form and a single explanatory text. Search results are
 * cut to the first RESULTS_SHOWN, and they are keyed by position because a hit may lack an id;
 * SearchHit holds no state that a reused key could mix up.
 */
export function ReviewEventCard({
  event,
  row,
  onSearch,
  onChoose,
  onTypeId,
  onFix,
}: ReviewEventCardProps) {
  // While a fix is being saved, this one flag locks both fields, the hits and the button, so the
  // id cannot change under the request and a second press cannot start another. A running search
  // locks nothing, and an id can still be typed by hand.
  const saving = row.isSaving;
  return (
    <View style={styles.card} testID={`review-event-${event.id}`}>
      <Text style={styles.heading} role="heading">
        Offline action needs review
      </Text>
      <Text style={styles.label}>{fallbackLabelForEvent(event)}</Text>
      {canFixId(event) ? (
        <>
          <Caption>Search student (online)</Caption>
          <LabelledTextField
            value={row.query}
            onChangeText={onSearch}
            placeholder="Type name or student ID…"
            accessibilityLabel="Search student"
            autoCorrect={false}
            editable={!saving}
            returnKeyType="search"
            onSubmitEditing={() => Keyboard.dismiss()}
            error={row.searchError}
          />
          {row.isSearching ? (
            <View style={styles.searching}>
              <ActivityIndicator size="small" />
              <Text style={styles.hitLine}>Searching…</Text>
            </View>
          ) : null}
          {row.results.slice(0, RESULTS_SHOWN).map((hit, i) => (
            <SearchHit
              key={i}
              hit={hit}
              disabled={saving}
              onPress={() => {
                // The dialog's list lets a handled tap through while the keyboard is open, and
                // such a tap does not close it, so it is closed here.
                Keyboard.dismiss();
                onChoose(hit);
              }}
            />
          ))}
          <Caption>Or enter ID manually</Caption>
          <LabelledTextField
            value={row.newId}
            onChangeText={onTypeId}
            placeholder="Student ID"
            accessibilityLabel="Student ID"
            keyboardType="number-pad"
            editable={!saving}
          />
          <View style={styles.actions}>
            <PillButton
              label={saving ? 'Saving…' : 'Fix ID'}
              tone="selected"
              disabled={saving}
              onPress={onFix}
            />
          </View>
          {row.error ? <Text style={styles.error}>{row.error}</Text> : null}
        </>
      ) : (
        <Text style={styles.unreadable}>{UNREADABLE_CARD_TEXT}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  heading: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  label: { fontSize: fontSizes.sm, color: colors.body },
  caption: {
    marginTop: spacing.sm,
    fontSize: fontSizes.xs,
    fontWeight: '700',
    color: colors.muted,
  },
  searching: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  hit: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginTop: spacing.xs,
  },
  dimmed: { opacity: 0.5 },
  hitName: { fontSize: fontSizes.md, fontWeight: '600', color: colors.text },
  hitLine: { fontSize: fontSizes.xs, color: colors.body },
  hitHint: { fontSize: fontSizes.xs, color: colors.muted },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  error: { fontSize: fontSizes.xs, color: colors.danger },
  unreadable: { marginTop: spacing.sm, fontSize: fontSizes.sm, color: colors.noticeText },
});
