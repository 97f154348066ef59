/*
 * Shows one conversation, with a job card above the messages when they name a job, and a reply box
 * below. The route parameter becomes the thread id for loading the conversation; the loaded
 * messages yield the job id, which in turn drives the job load. Errors from job actions go into
 * the conversation's error, which the banner shows.
 */
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/context';
import { colors, HeaderBackButton, HeaderBar } from '@/ui';

import { JobCard } from './components/job-card';
import { MessageBubble } from './components/message-bubble';
import { ReplyBox } from './components/reply-box';
import { EmptyLine, LoadingLine } from './components/status-views';
import { ThreadBanner } from './components/thread-banner';
import {
  canReplyToThread,
  deriveJobId,
  isJobMessage,
  jobMessageData,
  threadTitle,
} from './thread-rules';
import { useDelayedScroll } from './use-delayed-scroll';
import { useExtraWorkJob, useJobActions } from './use-extra-work-job';
import { useThreadConversation } from './use-thread-conversation';
import { wholeNumberParam } from './values';

export function InboxThreadScreen({
  threadIdParam,
}: {
  threadIdParam: string | string[] | undefined;
}) {
  const { token } = useAuth();
  const threadId = wholeNumberParam(threadIdParam);
  const { listRef, scrollSoon } = useDelayedScroll();
  const conversation = useThreadConversation(token, threadId, scrollSoon);
  const { messages, thread } = conversation;
  // Derived from the messages, so no job is known before they arrive. While it is null there is no
  // card, and the header shows the thread's own title.
  const jobId = useMemo(() => deriveJobId(messages), [messages]);
  const messageData = useMemo(() => jobMessageData(messages), [messages]);
  const job = useExtraWorkJob(token, jobId);
  // Takes the reload functions of the two hooks above, so it has to come after them.
  const actions = useJobActions({
    token,
    jobId,
    reloadExtraWork: job.reloadExtraWork,
    reloadConversation: conversation.load,
    onError: conversation.setError,
  });
  // Kept here and not in the reply box because send gets a callback that empties it. A failed send
  // leaves the text in place.
  const [reply, setReply] = useState('');

  // The list is mounted only while nothing is loading, and jumps to its end whenever its content
  // changes size. Job messages get no bubble because the card stands in for them, but they still
  // count as messages, so the empty line stays away.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <HeaderBar
        left={<HeaderBackButton />}
        title={jobId !== null ? 'Extra Work' : threadTitle(thread)}
      />
      <ThreadBanner thread={thread} error={conversation.error} />
      <View style={styles.fill}>
        {conversation.loading ? (
          <LoadingLine />
        ) : (
          <ScrollView
            ref={listRef}
            contentContainerStyle={styles.list}
            onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: false })}
            keyboardShouldPersistTaps="handled"
          >
            {jobId !== null ? (
              <JobCard
                detail={job.detail}
                messageData={messageData}
                jobLoading={job.jobLoading}
                jobError={job.jobError}
                working={actions.working}
                onAction={(action) => void actions.run(action)}
              />
            ) : null}
            {messages.map((message, index) =>
              isJobMessage(message) ? null : (
                <MessageBubble key={`${String(message.id)}-${index}`} message={message} />
              ),
            )}
            {messages.length === 0 ? <EmptyLine text="No messages yet." /> : null}
          </ScrollView>
        )}
      </View>
      <ReplyBox
        text={reply}
        onChangeText={setReply}
        canReply={canReplyToThread(thread)}
        sending={conversation.sending}
        onSend={() => void conversation.send(reply, () => setReply(''))}
        onFocus={() => scrollSoon(true)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.slate50 },
  fill: { flex: 1 },
  list: { padding: 12 },
});
