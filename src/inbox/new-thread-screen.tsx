/*
 * Draws the compose form for a new inbox conversation and leaves its data and rules to the
 * useNewThread hook. The session's token and roles go into the hook, and the recipients, field
 * values, flags and handlers it returns are passed down to the inputs. Edits travel back through
 * the hook's setters, so the screen holds no state of its own. Sending can be started from the
 * header or from the button under the message, and both follow the same canSend flag.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAuth } from '@/session/context';
import { Card, colors, HeaderBackButton, HeaderBar } from '@/ui';

import { DimmableHeaderButton } from './components/dimmable-header-button';
import { RecipientPicker } from './components/recipient-picker';
import { sharedStyles } from './components/shared-styles';
import { ErrorBox, LoadingLine } from './components/status-views';
import { useNewThread } from './use-new-thread';

export function NewThreadScreen() {
  const { token, user } = useAuth();
  // Before a user is known the roles are undefined; the hook's `multiple` flag tells the picker
  // whether several people can be selected.
  const form = useNewThread(token, user?.roles);
  // Shared by both send controls, so that they cannot drift apart. `void` discards the promise,
  // because a press handler has no use for it.
  const send = () => void form.onSend();

  // The header stays in place while recipients load, and only the part below it is swapped for the
  // loading line. One error box above the form serves failed loads and failed sends alike, and the
  // fields stay mounted below it, so typed text remains for another try. With
  // keyboardShouldPersistTaps set to "handled", a tap on a recipient or on Send works at once
  // while the keyboard is open, instead of only closing it.
  return (
    <View style={styles.page}>
      <HeaderBar
        left={<HeaderBackButton />}
        title="Compose"
        right={
          <DimmableHeaderButton
            icon="send"
            accessibilityLabel="Send"
            onPress={send}
            disabled={!form.canSend}
          />
        }
      />
      {form.loading ? (
        <LoadingLine text="Loading recipients…" />
      ) : (
        <KeyboardAvoidingView style={styles.page} behavior="height">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {form.error ? <ErrorBox text={form.error} /> : null}
            <RecipientPicker
              multiple={form.multiple}
              recipients={form.recipients}
              search={form.search}
              onSearch={form.setSearch}
              selected={form.selected}
              onToggle={form.toggle}
              urgent={form.urgent}
              onToggleUrgent={form.toggleUrgent}
            />
            <Card style={sharedStyles.spaced}>
              <Text style={sharedStyles.cardTitle}>Subject</Text>
              <Text style={sharedStyles.hint}>(Optional)</Text>
              <TextInput
                value={form.subject}
                onChangeText={form.setSubject}
                placeholder="Subject"
                placeholderTextColor={colors.placeholder}
                style={sharedStyles.input}
              />
            </Card>
            <Card style={sharedStyles.spaced}>
              <Text style={sharedStyles.cardTitle}>Message</Text>
              <TextInput
                value={form.message}
                onChangeText={form.setMessage}
                placeholder="Type your message…"
                placeholderTextColor={colors.placeholder}
                multiline
                textAlignVertical="top"
                style={[sharedStyles.input, styles.message]}
              />
              <Pressable
                onPress={send}
                disabled={!form.canSend}
                accessibilityRole="button"
                accessibilityState={{ disabled: !form.canSend }}
                style={[styles.sendButton, !form.canSend && styles.dimmed]}
              >
                {form.sending ? (
                  <>
                    <ActivityIndicator size="small" color={colors.white} aria-hidden />
                    <Text style={styles.sendText}>Sending…</Text>
                  </>
                ) : (
                  <>
                    <FontAwesome name="send" size={14} color={colors.white} />
                    <Text style={styles.sendText}>Send</Text>
                  </>
                )}
              </Pressable>
            </Card>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/**
 * `page` is used for the outer view and again for the keyboard-avoiding view, which both need
 * flex: 1 to fill the screen. `dimmed` comes after `sendButton` in the button's style list and
 * changes only its opacity.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.slate50 },
  content: { padding: 12 },
  message: { minHeight: 140, marginTop: 8 },
  sendButton: {
    marginTop: 12,
    backgroundColor: colors.slate900,
    borderRadius: 10,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  sendText: { color: colors.white, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
