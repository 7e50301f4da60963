import { Platform } from 'react-native';

import { useWords } from '../../words';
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
  web: 'finishInWindow',
  default: 'finishInSystem',
} as const);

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
  const page = (title: string, actions: PageAction[], detail?: string) => (
    <LoadFailurePage testID="sign-in-page" title={title} detail={detail} actions={actions} />
  );
  switch (stage.kind) {
    case 'none':
      return null;
    case 'offered':
      return page(say('signInOffered'), [signIn, back], say('signInOpensWindow'));
    case 'open':
      return page(say('signingIn'), [], say(WHERE_IT_OPENS));
    case 'cancelled':
      return page(say('signInCancelled'), [signIn, back]);
    case 'failed':
      return page(signInErrorWords(words, stage.code), [signIn, back]);
    case 'unavailable':
      return page(say('signInUnavailable'), [
        {
          label: say('openInBrowser'),
          testID: 'open-in-browser-button',
          onPress: onOpenInBrowser,
        },
        back,
      ]);
    default: {
      const unknownStage: never = stage;
      return unknownStage;
    }
  }
}
