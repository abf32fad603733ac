/** Every line logged since the last reset, for assertions. */
export const debugLines: string[] = [];

export function debugLog(line: string): void {
  debugLines.push(line);
}
