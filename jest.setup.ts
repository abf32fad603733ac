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
