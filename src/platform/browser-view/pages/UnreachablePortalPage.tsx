import { OwnPage } from './OwnPage';
import { hostOf } from '../../address';
import { useWords } from '../../words';
import { failureWords } from '../recovery/loadFailure';
import type { LoadFailure } from '../recovery/usePageRecovery';

/** The view's own page for a load of the portal that failed, naming its host. */
export function UnreachablePortalPage({
  failure,
  onTryAgain,
  shown,
}: {
  failure: LoadFailure;
  onTryAgain: () => void;
  /** False while the view is out of sight: see OwnPage. */
  shown?: boolean;
}) {
  const words = useWords();
  return (
    <OwnPage
      {...failureWords(words, failure.kind, hostOf(failure.url))}
      onTryAgain={onTryAgain}
      shown={shown}
    />
  );
}
