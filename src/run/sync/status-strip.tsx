// The status strip in the header's left slot: the queued pill (a long press shows the queue's
// diagnostics), the "Needs Review" pill, the "Accept transfer" pill while offline, and the
// status message. With nothing to say, a 1 × 1 placeholder keeps the slot.
import { StyleSheet, View } from 'react-native';

import type { StatusMessage } from '@/run/run-context';

import { StatusMessagePill } from './status-message-pill';
import { StripPill } from './strip-pill';
import type { Strip } from './strip-rules';

export type StatusStripProps = {
  strip: Strip;
  /** The message as the screen holds it (its `seq` restarts the pill's animation). */
  message: StatusMessage | null;
  onPressQueued: () => void;
  onLongPressQueued: () => void;
  onPressNeedsReview: () => void;
  /** Absent: the transfers feature is not there, and the pill does nothing. */
  onPressAcceptTransfer?: () => void;
};

export function StatusStrip(props: StatusStripProps) {
  const { strip, message } = props;
  if (!strip.visible) return <View style={styles.placeholder} testID="status-strip-empty" />;
  return (
    <View style={styles.strip} testID="status-strip">
      {strip.items.map((item) => {
        switch (item.kind) {
          case 'queued':
            return (
              <StripPill
                key={item.kind}
                text={item.text}
                color={item.color}
                onPress={props.onPressQueued}
                onLongPress={props.onLongPressQueued}
              />
            );
          case 'needs_review':
            return (
              <StripPill
                key={item.kind}
                text={item.text}
                color={item.color}
                onPress={props.onPressNeedsReview}
              />
            );
          case 'accept_transfer':
            return (
              <StripPill
                key={item.kind}
                text={item.text}
                color={item.color}
                badge={item.badge}
                onPress={props.onPressAcceptTransfer}
                disabled={props.onPressAcceptTransfer === undefined}
              />
            );
          case 'message':
            return <StatusMessagePill key={item.kind} message={message} />;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { width: 1, height: 1 },
  strip: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
});
