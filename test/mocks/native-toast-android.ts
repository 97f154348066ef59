// The Android toast has no native module under jest; this stands in for it so screens keep
// calling the real ToastAndroid and tests can read what was shown.
const constants = { SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 };

const NativeToastAndroid = {
  getConstants: () => constants,
  show: jest.fn<void, [string, number]>(),
  showWithGravity: jest.fn(),
  showWithGravityAndOffset: jest.fn(),
};

export default NativeToastAndroid;
