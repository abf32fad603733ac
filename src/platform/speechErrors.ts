// Which recognition failures mean speech cannot run on this device or browser
// (no permission, no recognition service), as opposed to one try that ended
// without words.

const UNAVAILABLE = new Set([
  'not-allowed',
  'service-not-allowed',
  'network',
  'language-not-supported',
  'audio-capture',
  'start-failed',
]);

export const isSpeechUnavailable = (code: string): boolean => UNAVAILABLE.has(code);
