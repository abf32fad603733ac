/** A web page cannot close itself. */
export function closeApp(): boolean {
  return false;
}
