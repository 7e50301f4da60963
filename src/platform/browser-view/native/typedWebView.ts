import { WebView as DeclaredWebView } from 'react-native-webview';

// The library declares its component as `WebView<P = undefined>` with props `WebViewProps & P`,
// so with no argument its props come out as never and every prop is refused. Its methods are
// declared right. The view names the component and its instance through here.
export const WebView = DeclaredWebView<object>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the component and its instance, as a class is
export type WebView = DeclaredWebView<object>;
