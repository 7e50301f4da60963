import { LoadFailurePage } from './LoadFailurePage';
import { LoadingLine } from './LoadingLine';
import { failureWords, hostOf } from './loadFailure';
import type { LoadingLineState } from './useLoadingLine';
import type { LoadFailure } from './usePageRecovery';

interface Props {
  failure: LoadFailure | null;
  loading: LoadingLineState['shown'];
  onTryAgain: () => void;
}

/** What the view draws over its page: its own page for a failure, and the loading line. */
export function RecoveryOverlay({ failure, loading, onTryAgain }: Props) {
  return (
    <>
      {failure && (
        <LoadFailurePage
          {...failureWords(failure.kind, hostOf(failure.url))}
          onTryAgain={onTryAgain}
        />
      )}
      {loading && <LoadingLine progress={loading.progress} />}
    </>
  );
}
