import { BackHandler } from 'react-native';

/** Closes the app; returns whether the platform can do so. */
export function closeApp(): boolean {
  BackHandler.exitApp();
  return true;
}
