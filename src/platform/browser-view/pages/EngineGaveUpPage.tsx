import { OwnPage } from './OwnPage';

/** What the view's rectangle shows once the web engine has died too often to start it again. */
export function EngineGaveUpPage() {
  return <OwnPage testID="portal-unavailable" title="The app can't show the portal." />;
}
