// The dialog in which the driver repairs events the backend set aside: a sheet listing them
// while online, and only a short notice while offline (the search and the requeue need the
// backend's answer soon after). Its cards keep their typed text while it is hidden.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NeedsReviewContext } from '@/offline';
import { DialogActions, DialogTitle } from '@/run/frame/run-dialog';
import { colors, Dialog, fontSizes, PillButton, spacing } from '@/ui';

import { ReviewEventCard } from './review-event-card';
import { NEW_REVIEW_ROW } from './review-rows';
import { useOfflineReview } from './use-offline-review';

export const OFFLINE_NOTICE = "You're offline. Connect to the internet to fix IDs.";

export type OfflineReviewModalProps = {
  visible: boolean;
  isOnline: boolean;
  /** Which events to list; empty lists every route, variant and date. */
  meta: NeedsReviewContext;
  onClose: () => void;
  /** After each successful requeue. */
  onRequeued?: () => void;
};

export function OfflineReviewModal(props: OfflineReviewModalProps) {
  const { visible, isOnline, onClose } = props;
  const review = useOfflineReview(props);
  return (
    <>
      <Dialog
        visible={visible && !isOnline}
        onRequestClose={onClose}
        closeOnBackdrop={false}
        title="Needs review"
        cardStyle={styles.notice}
        testID="review-offline"
      >
        <View style={styles.noticeBody}>
          <Text style={styles.title} role="heading">
            Needs review
          </Text>
          <Text style={styles.text}>{OFFLINE_NOTICE}</Text>
          <DialogActions>
            <PillButton label="Close" onPress={onClose} />
          </DialogActions>
        </View>
      </Dialog>
      <Dialog
        visible={visible && isOnline}
        onRequestClose={onClose}
        placement="bottom"
        animation="slide"
        title="Needs Review"
        accessibilityLabel="Dismiss"
        cardStyle={styles.sheet}
        testID="review-sheet"
      >
        <View style={styles.sheetBody}>
          <DialogTitle title="Needs Review" onClose={onClose} />
          {review.hasToken ? null : (
            <Text style={styles.warning}>You must be online and logged in to search.</Text>
          )}
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            {review.events.length === 0 ? (
              <Text style={styles.text}>No offline actions need review.</Text>
            ) : (
              review.events.map((event) => (
                <ReviewEventCard
                  key={event.id}
                  event={event}
                  row={review.rows[event.id] ?? NEW_REVIEW_ROW}
                  onSearch={(text) => review.search(event.id, text)}
                  onChoose={(hit) => review.choose(event.id, hit)}
                  onTypeId={(text) => review.typeId(event.id, text)}
                  onFix={() => void review.fix(event.id)}
                />
              ))
            )}
          </ScrollView>
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  notice: { width: '100%', maxWidth: 360, alignSelf: 'center' },
  noticeBody: { gap: spacing.md },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  text: { fontSize: fontSizes.md, color: colors.body },
  // Absolute within the backdrop: 16 from the sides, 80 from the top and the bottom.
  sheet: { position: 'absolute', left: 16, right: 16, top: 80, bottom: 80 },
  sheetBody: { flex: 1, gap: spacing.md },
  warning: { fontSize: fontSizes.sm, color: colors.danger },
  list: { gap: spacing.md, paddingBottom: spacing.md },
});
