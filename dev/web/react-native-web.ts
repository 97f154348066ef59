// react-native-web with the Android-only modules the app calls added as quiet stand-ins, so that
// a toast on the web build does nothing instead of throwing, and with the browser-dialog Alert.
export * from 'react-native-web/dist/index';
export { default as Alert } from './alert';

export const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  TOP: 0,
  BOTTOM: 1,
  CENTER: 2,
  show(_message: string, _duration: number): void {},
  showWithGravity(_message: string, _duration: number, _gravity: number): void {},
  showWithGravityAndOffset(
    _message: string,
    _duration: number,
    _gravity: number,
    _x: number,
    _y: number,
  ): void {},
};
