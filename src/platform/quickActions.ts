// The home screen's quick actions on iOS, through expo-quick-actions: each of the build's
// carries the app's own link in its user info (plugins/shortcutsConfig.js). Android's launcher
// shortcuts are links themselves, and come as any link does (systemLinks.ts). At 6.0.2 the
// library loses the action that starts the app under the scene life cycle (docs/deploying.md,
// launcher shortcuts): `initial` is then null.
import { type Action, addListener, initial } from 'expo-quick-actions';

const linkOf = (action: Action | null | undefined): string | null => {
  const url = action?.params?.url;
  return typeof url === 'string' && url !== '' ? url : null;
};

/**
 * Hands `open` the link of the quick action that started the app, then of each one the person
 * chooses while it runs. Returns the function that stops it.
 */
export function onQuickAction(open: (link: string) => void): () => void {
  const subscription = addListener((action) => {
    const link = linkOf(action);
    if (link !== null) open(link);
  });
  const started = linkOf(initial);
  if (started !== null) open(started);
  return () => subscription.remove();
}
