/** Diagnostic lines for developers; they go to the debug console and are never shown to the seller. */
export function debugLog(line: string): void {
  console.log(line);
}
