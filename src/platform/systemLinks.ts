// The links the system hands the app: the one it was started with, and those that come while
// it runs (App Links, Universal Links, the app's own scheme; on the web, the page's address).
import { Linking, Platform } from 'react-native';

/**
 * The link the app was started with, or null. Some Android versions answer late or never,
 * so after `timeoutMs` the answer is null, and a later one is dropped.
 */
export function readInitialLink(timeoutMs: number): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    const answer = (link: string | null | undefined) => {
      clearTimeout(timer);
      resolve(link || null);
    };
    try {
      Linking.getInitialURL().then(answer, () => answer(null));
    } catch {
      answer(null);
    }
  });
}

/** Calls `listener` with every link that comes while the app runs; returns how to stop. */
export function onIncomingLink(listener: (link: string) => void): () => void {
  // A web page gets no links while it is open: its address is the one it was opened at.
  if (Platform.OS === 'web') return () => {};
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}

/** On the web, the page's own address without query and fragment; null elsewhere. */
export function pageAddress(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location.origin + window.location.pathname;
}
