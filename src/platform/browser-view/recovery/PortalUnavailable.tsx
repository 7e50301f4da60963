import { LoadFailurePage } from './LoadFailurePage';

/** What the view's rectangle shows when it cannot show the portal at all. */
export function PortalUnavailable() {
  return <LoadFailurePage testID="portal-unavailable" title="The app can't show the portal." />;
}
