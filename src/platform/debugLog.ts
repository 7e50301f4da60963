/** Writes one line to the debug log (the device log on Android and iOS, the console on the web). */
export function debugLog(line: string): void {
  console.log(line);
}
