// Expo's Babel preset reads EXPO_PUBLIC_* through this virtual module; in plain Node it is the
// process environment itself, read live so a test can set a value before loading a module.
export const env = process.env;
