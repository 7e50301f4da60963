import { hostOf } from '../../address';
import { useWords } from '../../words';
import { LoadFailurePage } from './LoadFailurePage';
import { failureWords } from './loadFailure';
import type { LoadFailure } from './usePageRecovery';

/** The view's own page for a load of the portal that failed, naming its host. */
export function UnreachablePortalPage({
  failure,
  onTryAgain,
  shown,
}: {
  failure: LoadFailure;
  onTryAgain: () => void;
  /** False while the view is out of sight: see LoadFailurePage. */
  shown?: boolean;
}) {
  const words = useWords();
  return (
    <LoadFailurePage
      {...failureWords(words, failure.kind, hostOf(failure.url))}
      onTryAgain={onTryAgain}
      shown={shown}
    />
  );
}
