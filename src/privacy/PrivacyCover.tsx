import { useWords } from '../platform/words';
import { Cover } from '../splash/Cover';

/** The privacy cover: the splash's look with nothing to reach, named for screen readers. */
export function PrivacyCover() {
  const { say } = useWords();
  return <Cover label={say('appName')} testID="privacy-cover" />;
}
