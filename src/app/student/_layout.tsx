/*
 * Stacks the student screens with the navigator's own header turned off.
 */
import { Stack } from 'expo-router';

export default function StudentLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
