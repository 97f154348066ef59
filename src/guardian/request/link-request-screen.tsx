/*
 * Renders the form with which a guardian asks to be linked to a student, keeping the entries as
 * raw text in one form object. Text fields and picker rows write into that object, and send hands
 * it whole to the submit hook, which checks, trims and sends it. A single picker value decides
 * which dialog is open, so the two cannot be open together. The school list comes from its own
 * hook and may be empty without blocking a request.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card, cardStyles } from '@/guardian/components/cards';
import { InputField } from '@/guardian/components/input-field';
import { colors, HeaderBackButton, HeaderBar, InboxBellButton, textFieldStyles } from '@/ui';

import { reapplyImmersiveMode } from './immersive';
import {
  EMPTY_LINK_REQUEST_FORM,
  isLinkRequestComplete,
  type LinkRequestForm,
  RELATIONSHIP_OPTIONS,
  relationshipLabel,
} from './link-request-form';
import { PickerModal, type PickerRow } from './picker-modal';
import { useGuardianSchools } from './use-guardian-schools';
import { useLinkRequestSubmit } from './use-link-request-submit';

/**
 * Relationship and school are left out because they change only through picker rows. This keeps
 * onText from setting a relationship without the matching clean-up of relationshipOther.
 */
type TextField = Exclude<keyof LinkRequestForm, 'relationship' | 'schoolName'>;
/**
 * Names the open dialog; null means both are closed.
 */
type Picker = 'relationship' | 'school' | null;

/**
 * Spread straight into InputField, so these property names must match its props. The name also
 * serves as React key and as the form key to read and write.
 */
type FieldDef = {
  name: TextField;
  label: string;
  placeholder: string;
  autoCapitalize?: 'words';
  keyboardType?: 'number-pad';
  hint?: string;
};

const NAME_FIELDS: FieldDef[] = [
  { name: 'studentIdentifier', label: 'Student ID (required)', placeholder: 'Example: 12345' },
  {
    name: 'firstName',
    label: 'Student first name (required)',
    placeholder: 'First name',
    autoCapitalize: 'words',
  },
  {
    name: 'lastName',
    label: 'Student last name (required)',
    placeholder: 'Last name',
    autoCapitalize: 'words',
  },
];

/**
 * The completeness check ignores these fields, so they may stay blank. The name 'dob' is also what
 * the render code looks for when it attaches the date error.
 */
const EXTRA_FIELDS: FieldDef[] = [
  {
    name: 'dob',
    label: 'Date of birth (optional)',
    placeholder: 'MM/DD/YYYY',
    hint: 'Example: 08/14/2012',
  },
  {
    name: 'grade',
    label: 'Grade (optional)',
    placeholder: 'Example: 5',
    keyboardType: 'number-pad',
  },
];

export function GuardianStudentLinkRequestScreen() {
  const schools = useGuardianSchools();
  const { sending, submit, dobErrorFor } = useLinkRequestSubmit();
  const [form, setForm] = useState<LinkRequestForm>(EMPTY_LINK_REQUEST_FORM);
  const [picker, setPicker] = useState<Picker>(null);

  // The functional update works on the latest form, so the callback needs no dependencies and
  // keeps one identity across renders without writing back an outdated form.
  const onText = useCallback((name: TextField, text: string) => {
    setForm((f) => ({ ...f, [name]: text }));
  }, []);

  // Runs when a picker opens, and does nothing when it closes. The dialog's onShow repeats the
  // call once the dialog is displayed; neither place waits for the promise.
  useEffect(() => {
    if (picker) void reapplyImmersiveMode();
  }, [picker]);

  const close = () => setPicker(null);
  const onShow = () => void reapplyImmersiveMode();

  // Built anew on each render, so the selected mark follows the form.
  const relationshipRows: PickerRow[] = RELATIONSHIP_OPTIONS.map((o) => ({
    key: o.value,
    label: o.label,
    selected: form.relationship === o.value,
    onPress: () => {
      // Both fields change in one update. Typing "Cousin" under Other and then choosing Father
      // empties relationshipOther, so returning to Other starts blank and the form counts as
      // incomplete again.
      setForm((f) => ({
        ...f,
        relationship: o.value,
        relationshipOther: o.value === 'other' ? f.relationshipOther : '',
      }));
      close();
    },
  }));
  // The None row stores an empty name, which clears the school and also makes it the selected row
  // at the start. The "s" prefix keeps school keys apart from 'none', and a school without an id
  // uses its index. Selection goes by name because the request carries the name, not the id.
  const schoolRows: PickerRow[] = [
    { key: 'none', label: 'None', name: '' },
    ...schools.map((s, i) => ({ key: `s${s.id ?? i}`, label: s.name ?? '', name: s.name ?? '' })),
  ].map(({ key, label, name }) => ({
    key,
    label,
    selected: form.schoolName === name,
    onPress: () => {
      setForm((f) => ({ ...f, schoolName: name }));
      close();
    },
  }));

  // Covers only completeness and a request under way. An impossible date or a missing guardian
  // role leaves the button enabled, and submit reports it when pressed. Submit also holds its own
  // lock against a second tap that lands before this state has rendered.
  const canSend = isLinkRequestComplete(form) && !sending;

  return (
    <View style={cardStyles.screen}>
      <HeaderBar
        title="Add Student"
        left={<HeaderBackButton accessibilityLabel="Go back" />}
        right={<InboxBellButton variant="dark" />}
      />
      <ScrollView contentContainerStyle={cardStyles.scroll} keyboardShouldPersistTaps="handled">
        <Card title="Request to link a student">
          <Text style={cardStyles.body}>
            Please enter the required fields so dispatch can find the correct student.
          </Text>
          {NAME_FIELDS.map((f) => (
            <InputField key={f.name} {...f} value={form[f.name]} onChangeField={onText} />
          ))}
          <PickerButton
            label="Relationship to student (required)"
            value={relationshipLabel(form.relationship)}
            accessibilityLabel="Select relationship to student"
            onPress={() => setPicker('relationship')}
          />
          {form.relationship === 'other' ? (
            <InputField
              name="relationshipOther"
              label="Other relationship (required)"
              value={form.relationshipOther}
              placeholder="Example: Cousin"
              onChangeField={onText}
            />
          ) : null}
          {EXTRA_FIELDS.map((f) => (
            <InputField
              key={f.name}
              {...f}
              value={form[f.name]}
              error={f.name === 'dob' ? dobErrorFor(form.dob) : null}
              onChangeField={onText}
            />
          ))}
          <PickerButton
            label="School (optional)"
            value={form.schoolName || undefined}
            accessibilityLabel="Select school"
            onPress={() => setPicker('school')}
          />
          <Text style={cardStyles.muted}>
            {schools.length > 0 ? `${schools.length} schools found` : 'School list unavailable'}
          </Text>
          <Pressable
            onPress={() => void submit(form)}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel="Send link request"
            accessibilityState={{ disabled: !canSend }}
            style={[styles.send, canSend ? null : styles.dimmed]}
          >
            {sending ? (
              <ActivityIndicator color={colors.white} aria-hidden />
            ) : (
              <FontAwesome name="paper-plane" size={14} color={colors.white} />
            )}
            <Text style={styles.sendText}>{sending ? 'Sending…' : 'Send request'}</Text>
          </Pressable>
        </Card>
      </ScrollView>
      <PickerModal
        visible={picker === 'relationship'}
        title="Select relationship"
        rows={relationshipRows}
        onClose={close}
        onShow={onShow}
      />
      <PickerModal
        visible={picker === 'school'}
        title="Select school"
        rows={schoolRows}
        onClose={close}
        onShow={onShow}
      />
    </View>
  );
}

type PickerButtonProps = {
  label: string;
  /**
   * Must be undefined, not an empty string, when nothing is chosen: the ?? fallback would let ''
   * through and show a blank box instead of "Select…". That is why the school is passed as
   * schoolName || undefined, while relationshipLabel already gives undefined for ''.
   */
  value: string | undefined;
  accessibilityLabel: string;
  onPress: () => void;
};

/**
 * Looks like a text field but opens a dialog: it borrows the shared input style, and pickerBox
 * comes later in the style array so that its row layout wins.
 */
function PickerButton({ label, value, accessibilityLabel, onPress }: PickerButtonProps) {
  return (
    <View style={textFieldStyles.form.field}>
      <Text style={textFieldStyles.form.label}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={[textFieldStyles.form.input, styles.pickerBox]}
      >
        <Text style={value ? styles.value : styles.placeholder}>{value ?? 'Select…'}</Text>
        <FontAwesome name="chevron-down" size={12} color={colors.muted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pickerBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { color: colors.text },
  placeholder: { color: colors.placeholder },
  send: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 12,
  },
  dimmed: { opacity: 0.5 },
  sendText: { color: colors.white, fontWeight: '700' },
});
