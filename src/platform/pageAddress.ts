// The browser tab's address and title. An installed app has neither: these do nothing on Android.

/** Names the screen in the browser tab's title. */
export function setPageTitle(_title: string): void {}

/** Returns the address to the app's root, without a step in the history (after signing out). */
export function resetPageAddress(): void {}
