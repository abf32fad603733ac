import { I18nManager } from 'react-native';

// Android: the whole app is laid out right to left (the native side is also
// told so by the localization config plugin).
I18nManager.allowRTL(true);
I18nManager.forceRTL(true);

export const isRtl = true;
