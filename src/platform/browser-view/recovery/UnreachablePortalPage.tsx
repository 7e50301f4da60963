import { hostOf } from '../../address';
import { LoadFailurePage } from './LoadFailurePage';
import { failureWords } from './loadFailure';
import type { LoadFailure } from './usePageRecovery';

/** The view's own page for a load of the portal that failed, naming its host. */
export function UnreachablePortalPage({
  failure,
  onTryAgain,
}: {
  failure: LoadFailure;
  onTryAgain: () => void;
}) {
  return (
    <LoadFailurePage {...failureWords(failure.kind, hostOf(failure.url))} onTryAgain={onTryAgain} />
  );
}
