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
//   BrowserSurface.tsx     the layer above the app's screens that the view floats in, and the
//                          one dispatcher to a realisation (BrowserView)
//   BrowserView.tsx        Android and iOS: drawing only, the system's web view and its overlays
//   BrowserView.web.tsx    the web: drawing only, an iframe and its overlays
//   native/                usePortalWebView composes the features for the system web view; its
//                          glue: props, requests, loads, back key, engine restarts, app links,
//                          page messages
//   web/                   usePortalFrame composes the features for the iframe; its glue:
//                          navigator, attributes, messages, load recovery and reachability
//   pages/                 the view's own pages, in the portal's place: the generic page, the
//                          portal unreachable, the engine gave up, the sign-in's
//   files/                 the phones' downloads and page files, to the share sheet
//   recovery/              why a load failed, and its retries
//   sign-in/               the sign-in with the system and the portal's one-time ticket
//   loading/               the loading line
//   pull/                  pull to refresh: Android's page script and indicator
//   textSize/              the page's text at the system's text size
//   chooser/               the page's file chooser and camera, told as the app's own trips
//   push/                  the portal's notifications: the page's requests and the answers
//   prepared/              the first page prepared out of sight: when a launch shows it
export { BrowserSurface, useBrowserLayer } from './BrowserSurface';
export { BROWSER_VIEW_CHANNEL } from './channelName';
export { registerBrowserView } from './registerBrowserView';
export type { ViewCall, ViewSettings } from './types';
export { encodeViewCall } from './viewCalls';
