/**
 * A splash the page drew before the app's script ran, for the app to take over. Only the web
 * has one (public/index.html); on Android and iOS the launch screen covers the script's boot.
 */
export interface PageSplash {
  /**
   * Calls `then` with the moment (performance.now()) the logo became fully drawn: at once if it
   * already is, else when it is. Returns a function that stops waiting.
   */
  whenDrawn(then: (drawnAt: number) => void): () => void;
  /** Takes the splash off the page. */
  remove(): void;
}

export function findPageSplash(): PageSplash | null {
  return null;
}

/** Runs `start` once the page's splash is on the screen; there is none here, so at once. */
export function whenPageIsDrawn(start: () => void): void {
  start();
}
