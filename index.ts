import { registerBrowserView } from './src/platform/browser-view/registerBrowserView';
import { main } from './src/main';

// The browser view's side of its channel is there before any screen can send to it.
registerBrowserView();
main();
