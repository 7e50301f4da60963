import type { PageSplash } from '../platform/pageSplash';

// Android and iOS have no page splash to hold: their launch screen covers the script's boot.
export function PageSplashHold(_props: { splash: PageSplash }): null {
  return null;
}
