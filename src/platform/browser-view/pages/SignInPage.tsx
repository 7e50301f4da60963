import { Platform } from 'react-native';

import { OwnPage, type PageAction } from './OwnPage';
import { type PlainWordKey, useWords } from '../../words';
import type { NotOpened, SignInStage } from '../sign-in/signInStage';
import { signInErrorWords } from '../sign-in/signInWords';

interface Props {
  stage: SignInStage;
  onSignIn: () => void;
  onOpenInBrowser: () => void;
  onDismiss: () => void;
}

const WHERE_IT_OPENS = Platform.select({
  web: 'finishInWindow',
  default: 'finishInSystem',
} as const);

// A phone offers the sign-in only when the portal asks again just after one.
const WHY_OFFERED = Platform.select({
  web: 'signInOpensWindow',
  default: 'signInAskedAgain',
} as const);

// Why the system's sign-in did not open, and what the person can do about it.
const NOT_OPENED: Record<
  NotOpened,
  { title: PlainWordKey; detail: PlainWordKey; retry: boolean; browser: boolean }
> = {
  'no browser': {
    title: 'signInNoBrowser',
    detail: 'signInNoBrowserDetail',
    retry: false,
    browser: true,
  },
  busy: { title: 'signInBusy', detail: 'signInBusyDetail', retry: true, browser: false },
  failed: {
    title: 'signInNotOpened',
    detail: 'signInNotOpenedDetail',
    retry: true,
    browser: true,
  },
};

/** The view's own page about a sign-in with the system, over the portal's page. */
export function SignInPage({ stage, onSignIn, onOpenInBrowser, onDismiss }: Props) {
  const words = useWords();
  const { say } = words;
  const signIn: PageAction = { label: say('signIn'), testID: 'sign-in-button', onPress: onSignIn };
  const back: PageAction = {
    label: say('backToPortal'),
    testID: 'sign-in-dismiss-button',
    onPress: onDismiss,
  };
  const openInBrowser: PageAction = {
    label: say('openInBrowser'),
    testID: 'open-in-browser-button',
    onPress: onOpenInBrowser,
  };
  const page = (title: string, actions: PageAction[], detail?: string) => (
    <OwnPage testID="sign-in-page" title={title} detail={detail} actions={actions} />
  );
  switch (stage.kind) {
    case 'none':
      return null;
    case 'offered':
      return page(say('signInOffered'), [signIn, back], say(WHY_OFFERED));
    case 'open':
      return page(say('signingIn'), [], say(WHERE_IT_OPENS));
    case 'cancelled':
      return page(say('signInCancelled'), [signIn, back]);
    case 'failed':
      return page(signInErrorWords(words, stage.code), [signIn, back]);
    case 'not opened': {
      const { title, detail, retry, browser } = NOT_OPENED[stage.why];
      const actions = [...(retry ? [signIn] : []), ...(browser ? [openInBrowser] : []), back];
      return page(say(title), actions, say(detail));
    }
    case 'unavailable':
      return page(say('signInUnavailable'), [openInBrowser, back]);
    default: {
      const unknownStage: never = stage;
      return unknownStage;
    }
  }
}
