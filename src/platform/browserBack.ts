// The browser's Back button as the system back button. An installed app has
// the system's own: nothing to install on Android.

/** Lets the browser's Back reach the back handlers first (web only). */
export function installBrowserBack(): void {}
