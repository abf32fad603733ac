/*
 * Opens a URL through expo-linking and turns a rejection into false.
 */
import * as Linking from 'expo-linking';

import type { Links } from './types';

export const links: Links = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
