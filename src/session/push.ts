import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export type PushDeviceToken =
  { token: string; platform: 'android' } | { token: null; platform: null };

const NO_TOKEN: PushDeviceToken = { token: null, platform: null };

type PermissionReply = { status?: string; granted?: boolean };

function isGranted(reply: PermissionReply | null | undefined): boolean {
  return reply?.granted === true || reply?.status === 'granted';
}

/** Builds without the push-token component (or emulators) cannot issue a token. */
function hasPushTokenComponent(): boolean {
  return Device.isDevice !== false && typeof Notifications.getExpoPushTokenAsync === 'function';
}

function projectIdOption(): { projectId: string } | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const projectId = extra?.eas?.projectId;
  return typeof projectId === 'string' && projectId ? { projectId } : undefined;
}

/** Asks the push service for this device's token, requesting permission when needed. Never rejects. */
export async function registerForPushNotificationsAsync(): Promise<PushDeviceToken> {
  if (!hasPushTokenComponent()) return NO_TOKEN;
  try {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  } catch {
    // A missing channel only affects how notifications look, not the token.
  }
  try {
    if (!isGranted(await Notifications.getPermissionsAsync())) {
      if (!isGranted(await Notifications.requestPermissionsAsync())) return NO_TOKEN;
    }
    const reply = await Notifications.getExpoPushTokenAsync(projectIdOption());
    return typeof reply?.data === 'string' && reply.data
      ? { token: reply.data, platform: 'android' }
      : NO_TOKEN;
  } catch {
    return NO_TOKEN;
  }
}
