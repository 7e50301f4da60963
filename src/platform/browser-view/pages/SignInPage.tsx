import { Platform } from 'react-native';

import type { NotOpened, SignInStage } from '../sign-in/signInStage';
import { signInErrorWords } from '../sign-in/signInWords';
import { OwnPage, type PageAction } from './OwnPage';

interface Props {
  stage: SignInStage;
  onSignIn: () => void;
  onOpenInBrowser: () => void;
  onDismiss: () => void;
}

const WHERE_IT_OPENS = Platform.select({
  web: 'Finish signing in in the window that opened.',
  default: 'Finish signing in on the page the system opened.',
});

// A phone offers the sign-in only when the portal asks again just after one.
const WHY_OFFERED = Platform.select({
  web: 'The sign-in opens in a window of its own.',
  default: 'The portal asked you to sign in again.',
});

// Why the system's sign-in did not open, and what the person can do about it.
const NOT_OPENED: Record<
  NotOpened,
  { title: string; detail: string; retry: boolean; browser: boolean }
> = {
  'no browser': {
    title: 'The sign-in can\u2019t open on this phone.',
    detail: 'It needs a browser that the app may open, and none was found.',
    retry: false,
    browser: true,
  },
  busy: {
    title: 'Another sign-in is already open.',
    detail: 'Finish or close it, then sign in again.',
    retry: true,
    browser: false,
  },
  failed: {
    title: 'The system could not open the sign-in.',
    detail: 'Try again, or sign in to the portal in the browser.',
    retry: true,
    browser: true,
  },
};

/** The view's own page about a sign-in with the system, over the portal's page. */
export function SignInPage({ stage, onSignIn, onOpenInBrowser, onDismiss }: Props) {
  const signIn: PageAction = { label: 'Sign in', testID: 'sign-in-button', onPress: onSignIn };
  const back: PageAction = {
    label: 'Back to the portal',
    testID: 'sign-in-dismiss-button',
    onPress: onDismiss,
  };
  const openInBrowser: PageAction = {
    label: 'Open in browser',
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
      return page('Sign in to the portal', [signIn, back], WHY_OFFERED);
    case 'open':
      return page('Signing in\u2026', [], WHERE_IT_OPENS);
    case 'cancelled':
      return page('Sign-in was cancelled.', [signIn, back]);
    case 'failed':
      return page(signInErrorWords(stage.code), [signIn, back]);
    case 'not opened': {
      const { title, detail, retry, browser } = NOT_OPENED[stage.why];
      const actions = [...(retry ? [signIn] : []), ...(browser ? [openInBrowser] : []), back];
      return page(title, actions, detail);
    }
    case 'unavailable':
      return page('This sign-in page can\u2019t be shown inside the app.', [openInBrowser, back]);
    default: {
      const unknownStage: never = stage;
      return unknownStage;
    }
  }
}
