// Test environment: native modules that have no jest mock of their own are
// replaced here, so tests never reach real device facilities.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// Libraries without a jest mock of their own that cannot load without their
// native side: the stand-ins hold the calls the platform modules make.
jest.mock('expo-notifications', () => require('./src/testing/nativeLibraryMocks').expoNotifications);
jest.mock('expo-intent-launcher', () => require('./src/testing/nativeLibraryMocks').expoIntentLauncher);
jest.mock('react-native-share', () => require('./src/testing/nativeLibraryMocks').reactNativeShare);
jest.mock('expo-clipboard', () => ({}));
jest.mock('expo-crypto', () => ({}));
jest.mock('expo-audio', () => require('./src/testing/nativeLibraryMocks').expoAudio);
jest.mock('expo-speech-recognition', () => require('./src/testing/nativeLibraryMocks').expoSpeechRecognition);

// --- platform fakes (each platform module is replaced by its in-memory fake) ---
jest.mock('./src/platform/download', () => require('./src/platform/fakes/download'));
jest.mock('./src/platform/sha256', () => require('./src/platform/fakes/sha256'));
jest.mock('./src/platform/installer', () => require('./src/platform/fakes/installer'));
jest.mock('./src/platform/exitApp', () => require('./src/platform/fakes/exitApp'));
jest.mock('./src/platform/preferences', () => require('./src/platform/fakes/preferences'));
jest.mock('./src/platform/secureToken', () => require('./src/platform/fakes/secureToken'));
jest.mock('./src/platform/random', () => require('./src/platform/fakes/random'));
jest.mock('./src/platform/files', () => require('./src/platform/fakes/files'));
jest.mock('./src/platform/packageInfo', () => require('./src/platform/fakes/packageInfo'));
jest.mock('./src/platform/debugLog', () => require('./src/platform/fakes/debugLog'));
jest.mock('./src/platform/lifecycle', () => require('./src/platform/fakes/lifecycle'));
jest.mock('./src/platform/links', () => require('./src/platform/fakes/links'));
jest.mock('./src/platform/clipboard', () => require('./src/platform/fakes/clipboard'));
jest.mock('./src/platform/haptics', () => require('./src/platform/fakes/haptics'));
jest.mock('./src/platform/share', () => require('./src/platform/fakes/share'));
jest.mock('./src/platform/notifications', () => require('./src/platform/fakes/notifications'));
jest.mock('./src/platform/background', () => require('./src/platform/fakes/background'));
jest.mock('./src/platform/battery', () => require('./src/platform/fakes/battery'));
jest.mock('./src/platform/appShell', () => require('./src/platform/fakes/appShell'));
jest.mock('./src/platform/imagePicker', () => require('./src/platform/fakes/imagePicker'));
jest.mock('./src/platform/audio', () => require('./src/platform/fakes/audio'));
jest.mock('./src/platform/speech', () => require('./src/platform/fakes/speech'));
jest.mock('./src/platform/viewShot', () => require('./src/platform/fakes/viewShot'));
jest.mock('./src/platform/printer', () => require('./src/platform/fakes/printer'));
