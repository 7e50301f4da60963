import { BrowserController } from './BrowserController';
import { type BrowserSettings, launchSettings } from './BrowserSettings';
import { appRunState } from '../runState';
import { portalLinks } from './links/linkInbox';

const firstPageSettings = (settings: BrowserSettings): BrowserSettings => {
  const linked = portalLinks.peekStartAddress();
  return linked === null ? settings : { ...settings, url: linked };
};

/**
 * Has the view load the portal's first page behind the splash: the start page, or the page a
 * link asked for, prepared again for every link that comes before a host takes the first page.
 */
export function prepareFirstPage(settings: BrowserSettings = launchSettings()): void {
  appRunState.stopPreparingFirstPage?.();
  const controller = BrowserController.shared();
  const prepare = () => void controller.prepare(firstPageSettings(settings));
  prepare();
  appRunState.stopPreparingFirstPage = portalLinks.onKept(prepare);
}

/**
 * The settings for the view's first "launch": those of the page prepared last, so that the
 * launch shows it. Links that come after this are no longer prepared.
 */
export function takeFirstPage(settings: BrowserSettings): BrowserSettings {
  appRunState.stopPreparingFirstPage?.();
  appRunState.stopPreparingFirstPage = null;
  const first = firstPageSettings(settings);
  portalLinks.takeStartAddress();
  return first;
}
