/*
 * Gathers the resets of the stateful fakes into one call, so that a test does not see the logs,
 * switches or listeners of the one before. The fakes keep their state at module level, where it
 * would otherwise last as long as the module. A fake that gains such state needs its reset called
 * here too.
 */
import { appShellFake } from './appShell';
import { resetAudioFake } from './audio';
import { backgroundFake } from './background';
import { batteryFake } from './battery';
import { resetClipboardFake } from './clipboard';
import { debugLines } from './debugLog';
import { files } from './files';
import { hapticLog } from './haptics';
import { setPickedImage } from './imagePicker';
import { resetLifecycleFake } from './lifecycle';
import { resetLinksFake } from './links';
import { notificationsFake } from './notifications';
import { preferenceEntries } from './preferences';
import { resetPrinterFake } from './printer';
import { setRandomSeed } from './random';
import { resetSecureTokenFake } from './secureToken';
import { sharedItems } from './share';
import { resetSpeechFake } from './speech';
import { resetViewShotFake } from './viewShot';

/** Puts every platform fake back to its first state; the jest setup runs it before each test. */
export function resetPlatformFakes(): void {
  appShellFake.reset();
  resetAudioFake();
  backgroundFake.reset();
  batteryFake.reset();
  resetClipboardFake();
  // Emptied in place, since importers hold this same array.
  debugLines.length = 0;
  files.entries.clear();
  hapticLog.length = 0;
  // Null also empties `pickCalls`, which passing 'cancel' would not.
  setPickedImage(null);
  resetLifecycleFake();
  resetLinksFake();
  notificationsFake.reset();
  preferenceEntries.clear();
  resetPrinterFake();
  setRandomSeed(1);
  resetSecureTokenFake();
  sharedItems.length = 0;
  resetSpeechFake();
  resetViewShotFake();
}
