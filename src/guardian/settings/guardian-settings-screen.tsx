/*
 * Draws the account settings form: profile, password change and notification choices, with a Save
 * button in the header. The form values, the loading and saving flags and the save itself come
 * from useAccountSettings, so the screen holds no state of its own. An edit goes through setField
 * into the hook and returns as a new value on the next render. While the account loads a spinner
 * replaces the cards, and during a save a progress block appears below them.
 */
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { Card, cardStyles, LoadingBlock } from '@/guardian/components/cards';
import { InputField } from '@/guardian/components/input-field';
import { MenuScreen } from '@/guardian/components/menu-screen';
import { colors, HeaderIconButton } from '@/ui';

import { type AccountFormField, useAccountSettings } from './use-account-settings';

/**
 * Form fields edited as text. The two switches are left out because they carry booleans and call
 * setField directly.
 */
type TextField = Exclude<AccountFormField, 'emailEnabled' | 'smsEnabled'>;

/**
 * The header button stays mounted and enabled while loading and saving, so the hook's onSave has
 * to turn away presses that come too early or twice. Hiding the SMS phone field does not clear its
 * value: form.smsPhone stays in the hook and shows again when the switch is turned back on.
 */
export function GuardianSettingsScreen() {
  const { form, setField, loading, saving, onSave } = useAccountSettings();
  // The cast narrows the generic setter to a plain name-and-text callback that the input fields
  // can share. It changes types alone: the function is the same one, and its stable identity is
  // kept. A new non-text form field must also be excluded from TextField, or this signature would
  // accept text for it.
  const onText = setField as (name: TextField, text: string) => void;

  return (
    <MenuScreen
      title="Settings"
      right={
        <HeaderIconButton icon="floppy-o" accessibilityLabel="Save settings" onPress={onSave} />
      }
    >
      {loading ? (
        <ActivityIndicator style={styles.spinner} testID="settings-loading" />
      ) : (
        <>
          <Card title="Profile">
            <InputField
              name="name"
              label="Name"
              value={form.name}
              placeholder="Your name"
              onChangeField={onText}
            />
            <InputField
              name="email"
              label="Email"
              value={form.email}
              placeholder="you@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              onChangeField={onText}
            />
          </Card>
          <Card title="Change Password">
            <Text style={cardStyles.muted}>Leave blank to keep your current password.</Text>
            {(
              [
                ['currentPassword', 'Current password'],
                ['newPassword', 'New password'],
                ['confirmPassword', 'Confirm new password'],
              ] as const
            ).map(([name, label]) => (
              <InputField
                key={name}
                name={name}
                label={label}
                value={form[name]}
                placeholder={label}
                secureTextEntry
                autoCapitalize="none"
                onChangeField={onText}
              />
            ))}
          </Card>
          <Card title="Notifications">
            <SwitchRow
              title="Email notifications"
              line="Receive important updates via email."
              value={form.emailEnabled}
              onChange={(v) => setField('emailEnabled', v)}
            />
            <SwitchRow
              title="SMS notifications"
              line="Receive important updates via text message."
              value={form.smsEnabled}
              onChange={(v) => setField('smsEnabled', v)}
            />
            {form.smsEnabled ? (
              <InputField
                name="smsPhone"
                label="SMS phone (E.164)"
                value={form.smsPhone}
                placeholder="+15551234567"
                keyboardType="phone-pad"
                autoCapitalize="none"
                hint="Example: +15551234567"
                onChangeField={onText}
              />
            ) : null}
            <Text style={cardStyles.muted}>Tip: tap the floppy disk in the top-right to save.</Text>
          </Card>
          {saving ? <LoadingBlock text="Saving…" /> : null}
        </>
      )}
    </MenuScreen>
  );
}

type SwitchRowProps = {
  title: string;
  line: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

/**
 * A controlled row: the switch shows the value it is given and reports a change upward, so it
 * moves for good when the parent stores the new value. The title is also the accessibility label,
 * which is how the tests find the switch, so rewording it affects both.
 */
function SwitchRow({ title, line, value, onChange }: SwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.switchTitle}>{title}</Text>
        <Text style={cardStyles.muted}>{line}</Text>
      </View>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={title} />
    </View>
  );
}

/**
 * The flex on switchText gives the text the width left over by the switch, so a long line wraps
 * beside it.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  switchText: { flex: 1, paddingRight: 12 },
  switchTitle: { fontWeight: '700', color: colors.text },
});
