/** Nothing stands in for the first screen on Android: the app draws it. */
export function removeFirstScreenCopy(): void {}
