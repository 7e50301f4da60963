import { Alert, Linking } from 'react-native';

import { debugLog } from '../../debugLog';
import { currentWords } from '../../words';
import type { RequestDecision } from '../types';
import { parseIntentUrl } from './intentUrl';

type ToSystem = Extract<RequestDecision, { action: 'system' | 'ask' }>;

/** An intent opens its target where an app takes it, else its fallback in the view. */
function openIntent(url: string, loadInView: (url: string) => void): void {
  const { target, fallbackUrl } = parseIntentUrl(url);
  const fallBack = () => {
    if (fallbackUrl !== null) loadInView(fallbackUrl);
    else debugLog(`browser view: nothing opens ${url}`);
  };
  if (target === null) fallBack();
  else Linking.openURL(target).catch(fallBack);
}

/** Gives an address to the system, asking the user first where the decision says so. */
export function handToSystem(
  url: string,
  decision: ToSystem,
  loadInView: (url: string) => void,
): void {
  const go = () => {
    if (decision.intent) openIntent(url, loadInView);
    else Linking.openURL(url).catch(() => debugLog(`browser view: no app opens ${url}`));
  };
  if (decision.action === 'system') {
    go();
    return;
  }
  const { say } = currentWords();
  Alert.alert(say('openElsewhere'), url, [
    { text: say('cancel'), style: 'cancel' },
    { text: say('open'), onPress: go },
  ]);
}
