import type { PageSplash } from './pageSplash';

// Drawn by public/index.html; its script notes in `data-drawn-at` when the fade-in has ended.
const SPLASH_ID = 'page-splash';
// The fade takes 55 ms. A page that shows no animation at all (a hidden tab, animations turned
// off) never says it has ended: by then the logo is taken as drawn.
const FADE_OVERDUE_MS = 1000;

export function findPageSplash(): PageSplash | null {
  const element = document.getElementById(SPLASH_ID);
  if (!element) return null;
  const drawnAt = () => Number(element.dataset.drawnAt ?? performance.now());
  return {
    whenDrawn(then) {
      if (element.dataset.drawnAt !== undefined) {
        then(drawnAt());
        return () => {};
      }
      // The page's own listener was added first, so it has written the moment by then.
      const onEnd = () => {
        stop();
        then(drawnAt());
      };
      const overdue = setTimeout(onEnd, FADE_OVERDUE_MS);
      element.addEventListener('animationend', onEnd);
      const stop = () => {
        clearTimeout(overdue);
        element.removeEventListener('animationend', onEnd);
      };
      return stop;
    },
    remove: () => element.remove(),
  };
}

/**
 * Runs `start` once the page's splash is on the screen, or at once without one. Starting the
 * app is one long task; run earlier, it would hold back the frames that draw the logo.
 */
export function whenPageIsDrawn(start: () => void): void {
  const splash = findPageSplash();
  if (!splash) start();
  // The next task: after the frame that finished the fade has been drawn.
  else splash.whenDrawn(() => setTimeout(start, 0));
}
