// Stand-ins for the native libraries that ship no jest mock and cannot even be
// loaded under jest (their native side is missing). Each holds only the calls
// the platform modules make, as jest functions with the libraries' own answer
// shapes; enumerations come from the libraries' own plain modules. The jest
// setup puts them in place of the libraries; platform tests drive and read them.

const permission = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };

export const expoNotifications = {
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: { identifier?: string }) => request.identifier ?? ''),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  getPermissionsAsync: jest.fn(async () => permission),
  requestPermissionsAsync: jest.fn(async () => permission),
};

export const expoIntentLauncher = {
  startActivityAsync: jest.fn(async () => ({ resultCode: -1 })),
};

export const expoSpeechRecognition = {
  ExpoSpeechRecognitionModule: {
    requestPermissionsAsync: jest.fn(async () => permission),
    isRecognitionAvailable: jest.fn(() => true),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
};

export const expoAudio = {
  requestRecordingPermissionsAsync: jest.fn(async () => permission),
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(),
  AudioModule: {
    AudioRecorder: jest.fn(() => ({
      prepareToRecordAsync: jest.fn(async () => undefined),
      record: jest.fn(),
      stop: jest.fn(async () => undefined),
      release: jest.fn(),
      uri: null,
      isRecording: false,
    })),
  },
};

export const reactNativeShare = {
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
};
