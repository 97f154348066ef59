/*
 * Draws the reply field and its Send button from the caller's props. The caller owns the text:
 * typing goes out through onChangeText, and onSend carries no argument, so the caller sends the
 * text it holds and clears it afterwards if it wants an empty field.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui';

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * False locks the field, greys it and changes the placeholder, which shows only while `text` is
   * empty.
   */
  canReply: boolean;
  /**
   * Locks the field as well as the button, so the text cannot be edited while it is being sent.
   */
  sending: boolean;
  onSend: () => void;
  onFocus: () => void;
};

/** The reply field and its button, pinned to the bottom above the safe-area inset. */
export function ReplyBox({ text, onChangeText, canReply, sending, onSend, onFocus }: Props) {
  const insets = useSafeAreaInsets();
  // Blank text does not count: '  ' trims to '' and keeps Send disabled. The trimming is for this
  // test only; `text` itself is left as typed.
  const canSend = canReply && !sending && text.trim() !== '';
  return (
    <View style={[styles.box, { paddingBottom: 8 + insets.bottom }]}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onFocus={onFocus}
        editable={canReply && !sending}
        placeholder={canReply ? 'Type a reply…' : 'Reply disabled'}
        placeholderTextColor={colors.placeholder}
        multiline
        style={[styles.input, !canReply && styles.disabledInput]}
      />
      <Pressable
        onPress={onSend}
        disabled={!canSend}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSend }}
        style={[styles.send, !canSend && styles.sendOff]}
      >
        <Text style={styles.sendText}>Send</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.slate200,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 140,
    borderWidth: 1,
    borderColor: colors.slate200,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 10,
    color: colors.slate900,
  },
  disabledInput: { backgroundColor: colors.slate100, color: colors.slate500 },
  send: {
    height: 44,
    borderRadius: 10,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: colors.slate900,
  },
  sendOff: { backgroundColor: colors.slate400 },
  sendText: { color: colors.white, fontWeight: '700' },
});
