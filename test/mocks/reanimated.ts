// expo-router's testing library mocks reanimated with the package's own jest mock. That mock
// loads the whole library (some 270 modules: a quarter of what a screen suite loads, and the most
// of its compile time on a fresh clone), then throws under this setup ("setCSSEventHandler is not
// available"), and the testing library falls back to an empty module. The app does not use
// reanimated; this empty module has the same effect without the load.
export default {};
