type Writer = (line: string) => void;

// The device log on Android and iOS, the console on the web.
let write: Writer = (line) => console.log(line);

/** Writes one line to the debug log. */
export function debugLog(line: string): void {
  write(line);
}

/**
 * Sends the debug log's lines to `writer` from now on, in place of the device log or console.
 * The unit tests keep them there, so that a passing run prints only what matters, and a test
 * that is about a line reads it there (test/debugLog.ts).
 */
export function writeDebugLogTo(writer: Writer): void {
  write = writer;
}
