// react-native-web with the Android-only modules the app calls added as quiet stand-ins, and with
// the browser-dialog Alert.
export * from 'react-native-web/dist/index';
export { default as Alert } from './alert';
export { ToastAndroid } from './toast-android';
