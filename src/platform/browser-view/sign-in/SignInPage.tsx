import { Platform } from 'react-native';

import { LoadFailurePage, type PageAction } from '../recovery/LoadFailurePage';
import type { SignInStage } from './signInStage';
import { signInErrorWords } from './signInWords';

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

/** The view's own page about a sign-in with the system, over the portal's page. */
export function SignInPage({ stage, onSignIn, onOpenInBrowser, onDismiss }: Props) {
  const signIn: PageAction = { label: 'Sign in', testID: 'sign-in-button', onPress: onSignIn };
  const back: PageAction = {
    label: 'Back to the portal',
    testID: 'sign-in-dismiss-button',
    onPress: onDismiss,
  };
  const page = (title: string, actions: PageAction[], detail?: string) => (
    <LoadFailurePage testID="sign-in-page" title={title} detail={detail} actions={actions} />
  );
  switch (stage.kind) {
    case 'none':
      return null;
    case 'offered':
      return page(
        'Sign in to the portal',
        [signIn, back],
        'The sign-in opens in a window of its own.',
      );
    case 'open':
      return page('Signing in\u2026', [], WHERE_IT_OPENS);
    case 'cancelled':
      return page('Sign-in was cancelled.', [signIn, back]);
    case 'failed':
      return page(signInErrorWords(stage.code), [signIn, back]);
    case 'unavailable':
      return page('This sign-in page can\u2019t be shown inside the app.', [
        { label: 'Open in browser', testID: 'open-in-browser-button', onPress: onOpenInBrowser },
        back,
      ]);
    default: {
      const unknownStage: never = stage;
      return unknownStage;
    }
  }
}
