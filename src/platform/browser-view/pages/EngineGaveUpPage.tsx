import { OwnPage } from './OwnPage';
import { useWords } from '../../words';

/** What the view's rectangle shows once the web engine has died too often to start it again. */
export function EngineGaveUpPage() {
  const { say } = useWords();
  return <OwnPage testID="portal-unavailable" title={say('engineGaveUp')} />;
}
