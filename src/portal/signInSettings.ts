import { Platform } from 'react-native';

import { portalUrl } from './portalUrl';
import { checkSignInHosts, checkSignInPath } from './signInRule';
import appConfig from '../../app.json';
import { originOf } from '../platform/address';
import { pageAddress } from '../platform/systemLinks';

/** Hosts whose pages never load in the view, fixed when the app is built. */
export const signInHosts: string[] = checkSignInHosts(process.env.EXPO_PUBLIC_SIGN_IN_HOSTS);

const signInPath = checkSignInPath(process.env.EXPO_PUBLIC_SIGN_IN_PATH);

/** The address on a portal that starts a sign-in with the system, or null when it has none. */
export const signInStartFor = (portal: string): string | null =>
  signInPath === null ? null : `${originOf(portal)}${signInPath}`;

/** The build's portal's address that starts a sign-in with the system. */
export const signInStartUrl: string | null = signInStartFor(portalUrl);

/** The phones' return address for a sign-in: the app's own scheme. */
export const SIGNED_IN_LINK = `${appConfig.expo.scheme}://signed-in`;

/**
 * Where the portal sends its answer: the app's scheme on the phones, and on the web a page of
 * the app's own origin that hands the answer to the app (public/signed-in.html).
 */
export function signInReturnUrl(): string {
  if (Platform.OS !== 'web') return SIGNED_IN_LINK;
  const page = pageAddress() ?? '/';
  return `${page.slice(0, page.lastIndexOf('/') + 1)}signed-in.html`;
}
