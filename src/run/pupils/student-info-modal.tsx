// The pupil card: one pupil's details, photo, guardian and needs, read-only.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogTitle, RunDialog } from '@/run/frame/run-dialog';
import { colors, fontSizes, radius, spacing } from '@/ui';

import type { StudentInfo } from './student-info';

export type StudentInfoModalProps = {
  /** The card's open flag; nothing shows without a record. */
  visible: boolean;
  /**
   * Null while no pupil is chosen. A pupil listed on no stop still has a record, with a name and
   * mostly null fields.
   */
  studentInfo: StudentInfo | null;
  onRequestClose: () => void;
};

/**
 * Stands in for a missing value, so the line keeps its label and its place.
 */
const NONE = '—';

/**
 * Tests for null, not for falsiness, so grade 0 prints as "0".
 */
const orNone = (value: string | number | null) => (value === null ? NONE : String(value));

/** The photo, or a grey placeholder with a person glyph. */
function Photo({ url, size, round }: { url: string | null; size: number; round: boolean }) {
  // The picture and the placeholder share one shape, so the layout is the same with or without a
  // photo. A round photo of 44 gets a radius of 22, which makes a circle.
  const shape = { width: size, height: size, borderRadius: round ? size / 2 : radius.md };
  // The address is used as it stands: `studentInfo` has already put it through `mediaUrl`, which
  // adds the token where it belongs.
  if (url !== null) {
    return <Image source={{ uri: url }} resizeMode="cover" style={shape} testID="photo" />;
  }
  // The glyph is half the box: 32 in the pupil's 64, 22 in the guardian's 44.
  return (
    <View style={[shape, styles.placeholder]} testID="photo-placeholder">
      <FontAwesome name="user" size={size / 2} color={colors.white} />
    </View>
  );
}

/**
 * The heading role lets a screen reader announce the title as a heading.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Basic facts and guardian lines stay even when empty, with a dash for null, while the ride
 * override and the notes appear only when there is something to show. Notes are tested for
 * truthiness, so an empty string hides their heading too. Assistance reads "No" for null as well
 * as for false.
 */
function Card({ info }: { info: StudentInfo }) {
  // Age joins the grade line only when known: grade 0 and age 6 give "Grade: 0   •   Age: 6",
  // while two nulls give "Grade: —".
  const grade = `Grade: ${orNone(info.grade)}${info.age === null ? '' : `   •   Age: ${info.age}`}`;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
      <View style={styles.facts}>
        <Photo url={info.photoUrl} size={64} round={false} />
        <View style={styles.factLines}>
          <Text style={styles.text}>{`ID: ${info.id}`}</Text>
          <Text style={styles.text}>{info.onboard ? 'Onboard' : 'Not onboard'}</Text>
          <Text style={styles.text}>{`School: ${info.school ?? NONE}`}</Text>
          <Text style={styles.text}>{grade}</Text>
        </View>
      </View>
      <Section title="Guardian">
        <View style={styles.facts}>
          <Photo url={info.guardianPhotoUrl} size={44} round />
          <View style={styles.factLines}>
            <Text style={styles.strong}>{info.guardianName ?? NONE}</Text>
            <Text style={styles.text}>{`Phone: ${info.guardianPhone ?? NONE}`}</Text>
            <Text style={styles.text}>{`Email: ${info.guardianEmail ?? NONE}`}</Text>
          </View>
        </View>
      </Section>
      <Section title="Needs">
        <Text style={styles.text}>
          {`Physical assistance: ${info.needsAssistance ? 'Yes' : 'No'}`}
        </Text>
        {info.maxRideMinutesOverride !== null ? (
          <Text style={styles.text}>
            {`Max ride time override: ${info.maxRideMinutesOverride} min`}
          </Text>
        ) : null}
        {info.notes ? (
          <>
            <Text style={styles.strong}>Notes</Text>
            <Text style={styles.text}>{info.notes}</Text>
          </>
        ) : null}
      </Section>
    </ScrollView>
  );
}

/**
 * Opens only when the flag is set and a record exists. The content has its own check because its
 * JSX is evaluated even while the dialog is hidden, and reading `fullName` from null would throw.
 * The fallback title "Student" therefore serves only the closed dialog. `closeOnBackdrop` is not
 * passed, unlike in the roster dialog, so a tap beside the card leaves it open.
 */
export function StudentInfoModal({ visible, studentInfo, onRequestClose }: StudentInfoModalProps) {
  return (
    <RunDialog
      visible={visible && studentInfo !== null}
      title={studentInfo?.fullName ?? 'Student'}
      onClose={onRequestClose}
      testID="student-info"
    >
      {studentInfo ? (
        <>
          <DialogTitle
            title={studentInfo.fullName}
            onClose={onRequestClose}
            badge={
              studentInfo.sped ? (
                <View style={styles.sped}>
                  <Text style={styles.spedText}>SPED</Text>
                </View>
              ) : null
            }
          />
          <Card info={studentInfo} />
        </>
      ) : null}
    </RunDialog>
  );
}

/**
 * `scroll` may shrink but not grow, so a short card stays short and a long one scrolls.
 * `factLines` takes the width left beside the photo, so a long school name or email wraps there.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { gap: spacing.md },
  facts: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  factLines: { flex: 1, gap: 2 },
  placeholder: { backgroundColor: colors.faint, alignItems: 'center', justifyContent: 'center' },
  section: { gap: spacing.xs },
  sectionTitle: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  text: { fontSize: fontSizes.md, color: colors.body },
  strong: { fontSize: fontSizes.md, fontWeight: '700', color: colors.text },
  sped: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.dangerBright,
  },
  spedText: { fontSize: fontSizes.xs, fontWeight: '700', color: colors.white },
});
