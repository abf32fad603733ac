// Test environment: native modules that have no jest mock of their own are
// replaced here, so tests never reach real device facilities.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-notifications', () => ({}));
jest.mock('expo-intent-launcher', () => ({}));
jest.mock('expo-clipboard', () => ({}));
jest.mock('expo-crypto', () => ({}));
jest.mock('expo-background-task', () => ({}));
jest.mock('expo-audio', () => ({}));
jest.mock('expo-speech-recognition', () => ({}));

// --- platform fakes (each platform module is replaced by its in-memory fake) ---
jest.mock('./src/platform/download', () => require('./src/platform/fakes/download'));
jest.mock('./src/platform/sha256', () => require('./src/platform/fakes/sha256'));
jest.mock('./src/platform/installer', () => require('./src/platform/fakes/installer'));
