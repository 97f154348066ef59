// "Unplanned Rider": find a pupil who is not on this run (live search online, the exact id
// offline) and choose where they get off. The run screen does the rest with the choice.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { RouteStop } from '@/api';
import { PILL_SLOP, RunDialog } from '@/run/frame/run-dialog';
import { colors, fontSizes, PillButton, radius, spacing } from '@/ui';

import type { UnplannedRiderChoice } from './attach-choices';
import { AttachOptions } from './attach-options';
import { CloseMarkTitle, OptionCard, optionStyles } from './option-card';
import { blockTextFor, hitSubtitle, hitTitle, riderDisplayName } from './student-fields';
import { useUnplannedSearch } from './use-unplanned-search';

/**
 * What the run screen supplies. The dialog keeps no record of the run itself: it reports one
 * choice through `onConfirm` and leaves attaching, queueing and any error to the caller.
 */
export type UnplannedRiderModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Takes precedence over `routeStops`; that one is read only when this is null or undefined, so
   * an empty list here still wins.
   */
  stops?: readonly RouteStop[];
  routeStops?: readonly RouteStop[];
  /** Every pupil listed on a stop, then every unplanned pickup. */
  plannedStudentIds: readonly number[];
  /**
   * Checked together with the planned ids to decide whether the selected pupil is blocked.
   */
  onboardStudentIds: readonly number[];
  variant: string | null | undefined;
  /**
   * Called before `onClose`, in the same tap.
   */
  onConfirm: (choice: UnplannedRiderChoice) => void;
  isOffline: boolean;
  token: string | null;
};

/**
 * One shared array, so a caller that passes no stops does not hand the options a new reference on
 * each render.
 */
const NO_STOPS: readonly RouteStop[] = [];

/**
 * Leads from search to selection to a drop-off choice within one scrolling dialog. The search hook
 * holds the text, the hits and the selected pupil; a selection replaces the hits with a summary
 * and the attach options. A blocked pupil is still shown, with the reason, and the options are
 * told so through `blocked`.
 */
export function UnplannedRiderModal(props: UnplannedRiderModalProps) {
  const { visible, onClose, isOffline } = props;
  const stops = props.stops ?? props.routeStops ?? NO_STOPS;
  // Called on each render, also while the dialog is hidden, as hooks must be; `visible` is passed
  // so that the hook can tell the two apart.
  const search = useUnplannedSearch(visible, isOffline, props.token);
  const { rider, query } = search;
  const scroll = useRef<ScrollViewInstance>(null);
  // Layout offsets live in refs because they are read only when a scroll is asked for; storing
  // them in state would render again after each layout pass.
  const optionsY = useRef(0);
  const headingY = useRef(0);
  // Null means the pupil may be attached. It is worked out on each render, so it follows changes
  // in the onboard and planned ids while the dialog is open.
  const block = rider
    ? blockTextFor(rider, props.onboardStudentIds, props.plannedStudentIds)
    : null;
  // Spaces alone count as no input, which keeps "Use this ID" disabled.
  const blank = query.trim() === '';

  // Serves the close mark, the backdrop and the dialog's own close request. The keyboard is
  // dismissed explicitly because the scroll view lets handled taps through without closing it.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  // The choice is handed over first, so the caller receives it before its close handler runs and
  // may clear anything.
  const handOver = (choice: UnplannedRiderChoice) => {
    props.onConfirm(choice);
    onClose();
  };
  // The heading reports its offset within the options, and the options theirs within the scroll
  // content, so the two are added: options at 320 and a heading at 180 scroll to 500. An offset of
  // 0 is taken as not yet measured, and the end of the content is used instead.
  const scrollToStops = () => {
    const y = optionsY.current + headingY.current;
    if (headingY.current > 0) scroll.current?.scrollTo({ y, animated: true });
    else scroll.current?.scrollToEnd({ animated: true });
  };

  // The sections depend on `rider`: without one, the offline box or the hits can show; with one,
  // both disappear and the summary and options take their place. Hit keys include the index
  // because an id may be missing, and two hits without ids would otherwise share a key.
  // `AttachOptions` sits in its own view so that its offset can be measured there. Taps on hits
  // work while the keyboard is up, because handled taps are let through.
  return (
    <RunDialog
      visible={visible}
      title="Unplanned Rider"
      onClose={close}
      closeOnBackdrop
      testID="unplanned-rider"
    >
      <CloseMarkTitle title="Unplanned Rider" onClose={close} />
      <ScrollView ref={scroll} style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={optionStyles.note}>Search by student ID or name. Tap a result to select.</Text>
        <View style={styles.searchRow}>
          <TextInput
            value={query}
            onChangeText={search.setQuery}
            placeholder="Type student ID or name"
            placeholderTextColor={colors.faint}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => Keyboard.dismiss()}
            accessibilityLabel="Type student ID or name"
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scan student (coming soon)"
            accessibilityState={{ disabled: blank }}
            disabled={blank}
            onPress={() => undefined}
            style={[styles.scan, blank && styles.dimmed]}
          >
            <FontAwesome name="camera" size={18} color={colors.soft} />
          </Pressable>
          {search.searching ? <ActivityIndicator color={colors.muted} /> : null}
        </View>

        {isOffline && !rider ? (
          <View style={styles.box}>
            <Text style={styles.boxTitle}>Offline mode</Text>
            <Text style={optionStyles.note}>
              Live search is unavailable while offline. Enter the exact student ID, then tap “Use
              this ID”.
            </Text>
            <PillButton
              label="Use this ID"
              onPress={search.takeTypedId}
              disabled={blank}
              hitSlop={PILL_SLOP}
            />
          </View>
        ) : null}

        {!rider && (search.searching || search.results.length > 0) ? (
          <View style={styles.results}>
            {search.results.map((hit, i) => (
              <OptionCard
                key={`${String(hit.id ?? '')}-${i}`}
                title={hitTitle(hit)}
                subtitle={hitSubtitle(hit)}
                onPress={() => search.pick(hit)}
              />
            ))}
          </View>
        ) : null}

        {rider ? (
          <View style={styles.box}>
            <Text style={styles.boxTitle}>Selected</Text>
            <Text style={styles.name}>{riderDisplayName(rider)}</Text>
            {search.loadingDetails ? (
              <Text style={optionStyles.note}>Loading student details…</Text>
            ) : null}
            {typeof rider.school_name === 'string' && rider.school_name !== '' ? (
              <Text style={optionStyles.note}>{rider.school_name}</Text>
            ) : null}
            {block ? (
              <View style={styles.blocked}>
                <Text style={styles.blockedText}>{block}</Text>
              </View>
            ) : null}
          </View>
        ) : null}

        {rider ? (
          <View onLayout={(e) => (optionsY.current = e.nativeEvent.layout.y)}>
            <AttachOptions
              rider={rider}
              stops={stops}
              variant={props.variant}
              blocked={block !== null}
              onChoose={handOver}
              onScrollToStops={scrollToStops}
              onStopsHeadingLayout={(y) => (headingY.current = y)}
            />
          </View>
        ) : (
          <Text style={optionStyles.note}>Select a student to show attach options.</Text>
        )}
      </ScrollView>
    </RunDialog>
  );
}

/**
 * `body` does not grow but may shrink, so a short dialog fits its content and a long one scrolls
 * inside the space available. `input` takes the width left beside the fixed 40 by 40 button, and
 * `dimmed` is applied after `scan` to change its opacity alone.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginVertical: spacing.sm,
  },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  scan: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
    marginBottom: spacing.sm,
    backgroundColor: colors.page,
  },
  boxTitle: { fontSize: fontSizes.md, fontWeight: '700', color: colors.text },
  name: { fontSize: fontSizes.body, color: colors.text },
  results: { gap: spacing.sm, marginBottom: spacing.sm },
  blocked: { backgroundColor: colors.errorGround, borderRadius: radius.sm, padding: spacing.sm },
  blockedText: { color: colors.danger, fontSize: fontSizes.sm, fontWeight: '600' },
});
