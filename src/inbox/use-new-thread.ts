/*
 * Holds the state of the compose form and carries it from loading recipients to opening the new
 * conversation. The recipients load by token, and their failure shares one error field with a
 * failed send. Sending checks the form first, then creates the thread and replaces the route with
 * it, so going back does not return to the form.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { createThread, fetchInboxRecipients, type InboxRecipient } from '@/api';
import { useIsMounted, useSingleFlight } from '@/hooks';
import { errorText } from '@/readers';

import {
  allowsMultipleRecipients,
  buildCreateThreadInput,
  composeProblem,
  toggleRecipient,
} from './recipients';

type Loaded = { token: string; recipients: InboxRecipient[] };

/** The recipients offered to this user, loaded on mount and on a change of token. */
function useRecipients(token: string | null, onError: (text: string | null) => void) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    if (!token) return;
    let cancelled = false;
    fetchInboxRecipients(token).then(
      (list) => {
        if (!cancelled) setLoaded({ token, recipients: Array.isArray(list) ? list : [] });
      },
      (e: unknown) => {
        if (cancelled) return;
        // A failure records the token as well, which ends the loading state; the recipients
        // received earlier stay listed.
        setLoaded((prev) => ({ token, recipients: prev?.recipients ?? [] }));
        onError(errorText(e, 'Failed to load recipients'));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [token, onError]);
  // Loading is worked out from the token of the last settled request. When the token changes from
  // 'a' to 'b', the form is loading in that same render and stays so until the reply for 'b'
  // lands.
  return {
    recipients: loaded?.recipients ?? [],
    loading: !token || loaded?.token !== token,
  };
}

/** The compose form: recipients, selection, subject, message, urgency, and sending it. */
export function useNewThread(token: string | null, roles: readonly unknown[] | null | undefined) {
  const router = useRouter();
  const multiple = allowsMultipleRecipients(roles);
  const [error, setError] = useState<string | null>(null);
  // Remembers which token the error belongs to. Updating it during render makes the comparison
  // below false on the next pass, which keeps the render from repeating endlessly.
  const [errorToken, setErrorToken] = useState(token);
  if (errorToken !== token) {
    // A new token loads the recipients again, which starts from a clear error.
    setErrorToken(token);
    setError(null);
  }
  // `setError` keeps its identity between renders; an inline function here would restart the
  // request on every render, as the effect depends on it.
  const { recipients, loading } = useRecipients(token, setError);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<number[]>([]);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [urgent, setUrgent] = useState(false);
  const [sending, setSending] = useState(false);
  const sendOnce = useSingleFlight();
  const mounted = useIsMounted();

  const toggle = useCallback(
    (recipient: InboxRecipient) => {
      const id = recipient.id;
      if (typeof id !== 'number') return;
      // Works from the current selection, not the one last rendered, so two quick taps both count.
      setSelected((current) => toggleRecipient(current, id, multiple));
    },
    [multiple],
  );

  const onSend = useCallback(
    () =>
      // A second tap before the first send has re-rendered must not open a second conversation.
      sendOnce(async () => {
        if (!token) return;
        // Checked before the sending state is set, so a refused form keeps its input and any error
        // already shown.
        const problem = composeProblem(selected.length, message);
        if (problem) {
          Alert.alert(problem.title, problem.message);
          return;
        }
        setSending(true);
        setError(null);
        try {
          const input = buildCreateThreadInput({
            recipientIds: selected,
            subject,
            message,
            urgent,
          });
          const result = await createThread(token, input);
          // If the form was left during the request, the thread still exists but the user is not
          // pulled over to it.
          if (mounted()) {
            router.replace({
              pathname: '/inbox/thread/[threadId]',
              params: { threadId: String(result.thread_id) },
            });
          }
        } catch (e) {
          if (mounted()) setError(errorText(e, 'Failed to send'));
        } finally {
          if (mounted()) setSending(false);
        }
      }),
    [token, selected, subject, message, urgent, router, sendOnce, mounted],
  );

  return {
    multiple,
    recipients,
    loading,
    error,
    search,
    setSearch,
    selected,
    toggle,
    subject,
    setSubject,
    message,
    setMessage,
    urgent,
    toggleUrgent: () => setUrgent((on) => !on),
    sending,
    canSend: !loading && !sending,
    onSend,
  };
}
