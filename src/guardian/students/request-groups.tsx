/*
 * Shows link requests as up to three cards, one for each review status. RequestGroups splits the
 * list once and gives each RequestGroup its title, colour and a function for the last line of an
 * entry.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { GuardianLinkRequest } from '@/api';
import { Card, cardStyles } from '@/guardian/components/cards';
import { colors } from '@/ui';

import { deniedLine, groupLinkRequests, requestName } from './link-requests';

type GroupProps = {
  title: string;
  requests: GuardianLinkRequest[];
  /**
   * A function, because denied entries each show their own reason while the other two groups
   * repeat a fixed text.
   */
  line: (request: GuardianLinkRequest) => string;
  color?: string;
};

/**
 * A request without an id is keyed by its position with an 'i' in front, so position 2 gives 'i2'
 * and cannot clash with a request whose id is 2. Without a colour the last line stays muted.
 */
function RequestGroup({ title, requests, line, color }: GroupProps) {
  if (requests.length === 0) return null;
  return (
    <Card title={title}>
      {requests.map((r, i) => (
        <View key={r.id ?? `i${i}`} style={styles.entry}>
          <Text style={cardStyles.body}>{requestName(r)}</Text>
          <Text style={cardStyles.muted}>{`ID: ${r.student_identifier ?? ''}`}</Text>
          <Text style={[cardStyles.muted, color ? { color } : null]}>{line(r)}</Text>
        </View>
      ))}
    </Card>
  );
}

/** The guardian's earlier link requests by review status; empty groups are not shown. */
export function RequestGroups({ requests }: { requests: GuardianLinkRequest[] }) {
  const groups = groupLinkRequests(requests);
  return (
    <>
      <RequestGroup
        title="Pending requests"
        requests={groups.pending}
        line={() => 'Status: Pending review'}
      />
      <RequestGroup
        title="Approved requests"
        requests={groups.approved}
        line={() => 'Approved'}
        color={colors.success}
      />
      <RequestGroup
        title="Denied requests"
        requests={groups.denied}
        line={deniedLine}
        color={colors.danger}
      />
    </>
  );
}

const styles = StyleSheet.create({
  entry: { paddingVertical: 6 },
});
