import { whenPageIsDrawn } from './src/platform/pageSplash';

// On the web the page draws the splash itself, and the app's start, one long task, waits until
// that is on the screen: the app's modules are loaded only then. Android and iOS start at once.
whenPageIsDrawn(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerBrowserView } =
    require('./src/platform/browser-view') as typeof import('./src/platform/browser-view');
  const { main } = require('./src/main') as typeof import('./src/main');
  const { registerServiceWorker } =
    require('./src/platform/service-worker/registerServiceWorker') as typeof import('./src/platform/service-worker/registerServiceWorker');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The browser view's side of its channel is there before any screen can send to it.
  registerBrowserView();
  // On the web, the offline shell for the next start, once the portal's first page has loaded.
  registerServiceWorker();
  main();
});
