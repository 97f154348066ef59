/**
 * A development build (or a test run): the app may write diagnostics that carry backend records
 * (pupil names, addresses) to the log. A release build has `__DEV__` set to false.
 */
export function isDevBuild(): boolean {
  if (typeof __DEV__ === 'boolean') return __DEV__;
  // Outside the React Native bundlers (plain Node tools and tests) there is no `__DEV__`.
  return process.env.NODE_ENV !== 'production';
}
