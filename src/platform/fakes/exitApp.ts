let closable = true;
let closeRequests = 0;

/** How many times the app was asked to close. */
export const closeRequestCount = (): number => closeRequests;

/** false pretends to be the browser, which cannot close a page. */
export function setAppClosable(value: boolean): void {
  closable = value;
}

export function closeApp(): boolean {
  closeRequests += 1;
  return closable;
}

export function resetExitAppFake(): void {
  closable = true;
  closeRequests = 0;
}
