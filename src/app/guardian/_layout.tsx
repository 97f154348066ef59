/*
 * Stacks the guardian routes in one navigator without its header bar.
 */
import { Stack } from 'expo-router';

export default function GuardianLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
