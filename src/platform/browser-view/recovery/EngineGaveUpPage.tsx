import { useWords } from '../../words';
import { LoadFailurePage } from './LoadFailurePage';

/** What the view's rectangle shows once the web engine has died too often to start it again. */
export function EngineGaveUpPage() {
  const { say } = useWords();
  return <LoadFailurePage testID="portal-unavailable" title={say('engineGaveUp')} />;
}
