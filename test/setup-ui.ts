// Native modules that cannot run in Node, mocked once, small and deterministic. A test that
// needs other behaviour overrides the jest.fn it cares about.

jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(async () => undefined),
  setBehaviorAsync: jest.fn(async () => undefined),
  setPositionAsync: jest.fn(async () => undefined),
  setBackgroundColorAsync: jest.fn(async () => undefined),
  setButtonStyleAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

// Plain values rather than jest.fn, so mockReturnValue cannot change them; code that checks
// isDevice takes the physical-device branch.
jest.mock('expo-device', () => ({ isDevice: true, osName: 'Android', modelName: 'Test' }));

// Both permission calls answer granted, so a test of refusal has to override the check and the
// request alike.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The fix never moves and its timestamp is 0, the Unix epoch, so an age check against the real
// clock finds it decades old. watchPositionAsync never calls its callback; a test that needs
// movement has to invoke it itself.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 40.0, longitude: -75.0, accuracy: 5, speed: 0, heading: 0, altitude: 0 },
    timestamp: 0,
  })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
}));

// speak ignores its options, so callbacks such as onDone do not fire unless a test calls them.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
  isSpeakingAsync: jest.fn(async () => false),
}));

jest.mock('expo-audio', () => {
  // Built inside the factory because jest hoists jest.mock above ordinary declarations. Both
  // creators return this one object, so calls from several players add up on the same mocks.
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    release: jest.fn(),
  };
  // __player is no part of expo-audio; it lets a test check the shared player directly.
  return {
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn(() => player),
    useAudioPlayer: jest.fn(() => player),
    __player: player,
  };
});
