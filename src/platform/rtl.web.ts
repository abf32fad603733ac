import { I18nManager } from 'react-native';

// react-native-web's I18nManager always answers "left to right". Libraries
// (react-native-paper among them) read it when their modules load, so this
// module is imported before anything else and reports right to left.
const manager = I18nManager as unknown as {
  isRTL: boolean;
  getConstants: () => { isRTL: boolean; doLeftAndRightSwapInRTL: boolean };
};
manager.isRTL = true;
manager.getConstants = () => ({ isRTL: true, doLeftAndRightSwapInRTL: true });

if (typeof document !== 'undefined') {
  document.documentElement.setAttribute('dir', 'rtl');
  document.documentElement.setAttribute('lang', 'fa');
}

export const isRtl = true;
