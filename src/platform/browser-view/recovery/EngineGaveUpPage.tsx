import { LoadFailurePage } from './LoadFailurePage';

/** What the view's rectangle shows once the web engine has died too often to start it again. */
export function EngineGaveUpPage() {
  return <LoadFailurePage testID="portal-unavailable" title="The app can't show the portal." />;
}
