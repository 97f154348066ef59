import { ToastAndroid } from 'react-native';

/** A short system toast. The browser build has a quiet stand-in, so the call is safe there too. */
export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}
