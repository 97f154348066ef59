// The status message in the strip: it slides 6 points down into place while fading in (180 ms),
// stays 3.6 s and fades out (220 ms); the message's own timer then clears it. A new message
// starts from hidden, even when its text repeats.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import {
  STATUS_MESSAGE_IN_MS,
  STATUS_MESSAGE_OUT_MS,
  STATUS_MESSAGE_SHOWN_MS,
} from '@/run/frame/use-status-message';
import type { StatusMessage } from '@/run/run-context';

import { stripStyles } from './strip-pill';

export const STATUS_MESSAGE_SLIDE = 6;

// Driven from JS, on the same clock as the message's timer (jest's fake timers included).
const move = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.out(Easing.quad),
    useNativeDriver: false,
  });

export function StatusMessagePill({ message }: { message: StatusMessage | null }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(-STATUS_MESSAGE_SLIDE));
  const seq = message?.seq ?? null;

  useEffect(() => {
    if (seq === null) return;
    opacity.setValue(0);
    offset.setValue(-STATUS_MESSAGE_SLIDE);
    const life = Animated.sequence([
      Animated.parallel([
        move(opacity, 1, STATUS_MESSAGE_IN_MS),
        move(offset, 0, STATUS_MESSAGE_IN_MS),
      ]),
      Animated.delay(STATUS_MESSAGE_SHOWN_MS),
      move(opacity, 0, STATUS_MESSAGE_OUT_MS),
    ]);
    life.start();
    return () => life.stop();
  }, [seq, opacity, offset]);

  if (message === null || message.text === '') return null;
  return (
    <Animated.View
      pointerEvents="none"
      role="alert"
      testID="status-message"
      style={[
        stripStyles.pill,
        styles.message,
        { backgroundColor: message.color, opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <Animated.Text style={stripStyles.text} numberOfLines={1}>
        {message.text}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ message: { flexShrink: 1 } });
