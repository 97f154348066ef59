// Push tokens come from the device's push service, which a browser page does not have. Without
// the token call the session registers nothing, exactly as on a build without push support.
export enum AndroidImportance {
  UNSPECIFIED = -1000,
  NONE = 0,
  MIN = 1,
  LOW = 2,
  DEFAULT = 3,
  HIGH = 4,
  MAX = 5,
}

type PermissionReply = { status: 'denied'; granted: false; canAskAgain: false };

const DENIED: PermissionReply = { status: 'denied', granted: false, canAskAgain: false };

export async function setNotificationChannelAsync(): Promise<null> {
  return null;
}

export async function getPermissionsAsync(): Promise<PermissionReply> {
  return DENIED;
}

export async function requestPermissionsAsync(): Promise<PermissionReply> {
  return DENIED;
}

export function setNotificationHandler(): void {}

export function addNotificationReceivedListener(): { remove: () => void } {
  return { remove() {} };
}

export function addNotificationResponseReceivedListener(): { remove: () => void } {
  return { remove() {} };
}
