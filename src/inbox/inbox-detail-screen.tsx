/*
 * Shows one inbox item, picked by the id in the route. The id is parsed to a whole number,
 * `useInboxDetail` turns it and the session token into an item, a loading flag and an error, and
 * the screen draws one view from those three. The item card works out its link's path and hands it
 * up, so navigation stays in the screen.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InboxItem } from '@/api';
import { useAuth } from '@/session/context';
import { Card, colors, HeaderBackButton, HeaderBar } from '@/ui';

import { EmptyLine, ErrorBox, LoadingLine } from './components/status-views';
import { deepLinkDetail, deepLinkLabel, deepLinkPath, itemDeepLink } from './deep-link';
import { detailFromLine, detailMetaLine, detailTitle } from './detail-rules';
import { useInboxDetail } from './use-inbox-detail';
import { textOf, wholeNumberParam } from './values';

export function InboxDetailScreen({ idParam }: { idParam: string | string[] | undefined }) {
  const router = useRouter();
  const { token } = useAuth();
  const { item, loading, error } = useInboxDetail(token, wholeNumberParam(idParam));

  // The order of the cases matters: a missing item reads as "Message not found." only once loading
  // has ended without an error. Testing the item first would show that text during the load and in
  // place of the load error.
  return (
    <View style={styles.page}>
      <HeaderBar left={<HeaderBackButton />} title={detailTitle(item)} />
      <ScrollView contentContainerStyle={styles.content}>
        {loading ? (
          <LoadingLine text="Loading…" />
        ) : error ? (
          <ErrorBox text={error} />
        ) : item ? (
          <ItemCard item={item} onFollow={(path) => router.push(path)} />
        ) : (
          <EmptyLine text="Message not found." />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Each optional part has its own mark for absent: null for the sender line, an empty string for
 * the body and link detail, undefined for the link. An item with none of them still shows its meta
 * line.
 */
function ItemCard({ item, onFollow }: { item: InboxItem; onFollow: (path: string) => void }) {
  const from = detailFromLine(item);
  const body = textOf(item.body);
  const link = itemDeepLink(item.data);
  const linkDetail = link === undefined ? '' : deepLinkDetail(link);
  return (
    <View>
      <Card>
        <Text style={styles.meta}>{detailMetaLine(item)}</Text>
        {from !== null ? <Text style={styles.from}>{from}</Text> : null}
        {body !== '' ? <Text style={styles.body}>{body}</Text> : null}
      </Card>
      {link !== undefined ? (
        <Pressable
          accessibilityRole="button"
          style={styles.linkButton}
          onPress={() => {
            // A link may have no path, as with the screen 'settings'. The button is then still
            // shown, but pressing it navigates nowhere.
            const path = deepLinkPath(link);
            if (path) onFollow(path);
          }}
        >
          <View style={styles.linkLine}>
            <FontAwesome name="external-link" size={16} color={colors.white} />
            <Text style={styles.linkLabel}>{deepLinkLabel(link)}</Text>
          </View>
          {linkDetail !== '' ? <Text style={styles.linkDetail}>{linkDetail}</Text> : null}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.slate50 },
  content: { padding: 12 },
  meta: { color: colors.slate500, fontSize: 12 },
  from: { marginTop: 8, color: colors.slate900, fontWeight: '600' },
  body: { marginTop: 10, color: colors.slate900, fontSize: 15, lineHeight: 21 },
  linkButton: { marginTop: 14, backgroundColor: colors.slate900, borderRadius: 10, padding: 14 },
  linkLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linkLabel: { color: colors.white, fontWeight: '700' },
  linkDetail: { color: colors.slate300, marginTop: 4, fontSize: 12 },
});
