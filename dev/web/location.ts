// expo-location for the web build: the library's own web side for the permission and the current
// position, which work on the browser's geolocation, and our watch in place of its own.
export * from 'expo-location';
export { watchPositionAsync } from './location-watch';
