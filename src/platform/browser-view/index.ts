// The browser view: a web page over a rectangle of the app's surface, driven by calls on its
// channel. This file is its door: the app uses what is listed here and nothing else.
//
//   types.ts               the contract: one schema entry per launch setting, the calls on the
//                          wire, state, page navigation, request decisions
//   channelName.ts         the channel's name
//   registerBrowserView.ts puts the view's side on the channel; the "onBack" request
//   viewCalls.ts           encodes a ViewCall for the wire, and checks what arrives back into one
//   viewState.ts           the one state (closed, prepared out of sight, or open with settings
//                          and rectangle)
//   requestPolicy.ts       the one address policy: what every requested address does
//   BrowserSurface.tsx     the layer above the app's screens that the view floats in
//   BrowserView.tsx        Android and iOS: the system's web view, and all it draws
//   BrowserView.web.tsx    the web: an iframe, and all it draws
//   native/                the system web view's glue: props, requests, loads, back key,
//                          engine restarts, app links, injected scripts,
//                          page messages
//   web/                   the iframe's glue: its navigator, attributes and reachability
//   files/                 the phones' downloads and page files, to the share sheet
//   recovery/              the view's own pages when the portal can't be shown, and retries
//   sign-in/               the sign-in with the system and the portal's one-time ticket
//   loading/               the loading line
//   pull/                  pull to refresh: Android's page script and indicator
//   textSize/              the page's text at the system's text size
//   chooser/               the page's file chooser and camera, told as the app's own trips
//   prepared/              the first page prepared out of sight: when a launch shows it
export { BrowserSurface, useBrowserLayer } from './BrowserSurface';
export { BROWSER_VIEW_CHANNEL } from './channelName';
export { registerBrowserView } from './registerBrowserView';
export type { ViewCall, ViewSettings } from './types';
export { encodeViewCall } from './viewCalls';
