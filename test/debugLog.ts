import { writeDebugLogTo } from '../src/platform/debugLog';

/** The tests' debug log: kept out of the test output (every setup file calls this). */
export function quietDebugLog(): void {
  writeDebugLogTo(() => {});
}

/** The debug log's lines from now until the end of the test file's next `quietDebugLog`. */
export function debugLogLines(): string[] {
  const lines: string[] = [];
  writeDebugLogTo((line) => lines.push(line));
  return lines;
}
