import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Alert } from 'react-native';

import { createGuardianLinkRequest } from '@/api';
import { errorText } from '@/readers';
import { useAuth } from '@/session/context';

import { buildLinkRequestInput, dobError, type LinkRequestForm } from './link-request-form';

/** Sends one link request; the form keeps what was typed when sending fails. */
export function useLinkRequestSubmit() {
  const router = useRouter();
  const { token, hasRole } = useAuth();
  const [sending, setSending] = useState(false);
  /** The date of birth that was refused at the last send, with the reason. */
  const [refusedDob, setRefusedDob] = useState<{ text: string; error: string } | null>(null);
  const sendingRef = useRef(false);

  const submit = async (form: LinkRequestForm) => {
    if (!token || sendingRef.current) return;
    if (!hasRole('guardian')) {
      Alert.alert('Not a guardian account', 'This account does not have guardian access.');
      return;
    }
    const badDate = dobError(form.dob);
    if (badDate) {
      setRefusedDob({ text: form.dob, error: badDate });
      return;
    }
    setRefusedDob(null);
    const input = buildLinkRequestInput(form);
    sendingRef.current = true;
    setSending(true);
    try {
      await createGuardianLinkRequest(token, input);
      Alert.alert('Request sent', 'Your request has been sent for review.', [
        { text: 'OK', onPress: () => router.replace('/guardian/students') },
      ]);
    } catch (error) {
      Alert.alert('Could not send request', errorText(error, 'Please try again.'));
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  /** The date error for the date as now typed: it goes once the date is changed. */
  const dobErrorFor = (text: string) => (refusedDob?.text === text ? refusedDob.error : null);

  return { sending, submit, dobErrorFor };
}
