import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { registerInboxLogoutCleanup } from '@/inbox/logout-cleanup';
import { AuthProvider } from '@/session/auth-provider';

import { ActivityLayer } from './activity-layer';
import { bestEffort } from './best-effort';
import { useStartupTasks } from './use-startup-tasks';

// Must run before the first frame, or the splash hides by itself before the fonts are in.
void bestEffort(() => SplashScreen.preventAutoHideAsync());
// Every log-out, the idle one included, must take the inbox's device marks with it: on a shared
// tablet the next user must not see the previous user's opened or trashed messages.
registerInboxLogoutCleanup();

const ICON_FONTS = { ...FontAwesome.font, ...FontAwesome6.font };

export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(ICON_FONTS);
  // A font that cannot load must not leave the app stuck on the splash: icons then show blank.
  const ready = fontsLoaded || fontError != null;
  useStartupTasks();

  useEffect(() => {
    if (ready) void bestEffort(() => SplashScreen.hideAsync());
  }, [ready]);

  if (!ready) return null;
  return (
    <AuthProvider>
      <StatusBar hidden />
      <ActivityLayer>
        <Stack screenOptions={{ headerShown: false }} />
      </ActivityLayer>
    </AuthProvider>
  );
}
