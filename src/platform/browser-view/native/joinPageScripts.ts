/** The scripts for the top page, each one its own statement, as one text for the web view. */
export function joinPageScripts(...scripts: readonly (string | null | undefined)[]): string {
  return scripts.filter((script) => script).join('\n');
}
