import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withLanguages } from './plugins/languagesConfig';
import { withPortalLinks } from './plugins/portalLinkConfig';
import { withSplashBackground } from './plugins/splashBackground';
import { checkCompanyWords, companyWordsFolder } from './src/platform/words/companyWordsRule';
import { checkLanguages } from './src/portal/languageRule';
import { checkPortalUrl } from './src/portal/portalUrlRule';
import { checkSignInHosts, checkSignInPath } from './src/portal/signInRule';

// A build for a portal address that the app would refuse stops here, before it is made.
// The portal's own links open the app, from the same address, all but the sign-in's pages,
// which stay in the browser that signs the person in. The launch screen is the
// splash's colour. The build declares its languages, with the system's texts in each, and a
// company's own words that the app could not show stop it too.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const portalUrl = checkPortalUrl(process.env.EXPO_PUBLIC_PORTAL_URL);
  checkSignInHosts(process.env.EXPO_PUBLIC_SIGN_IN_HOSTS);
  checkSignInPath(process.env.EXPO_PUBLIC_SIGN_IN_PATH);
  const languages = checkLanguages(
    process.env.EXPO_PUBLIC_LANGUAGES,
    process.env.EXPO_PUBLIC_DEFAULT_LANGUAGE,
  );
  const companyWords = checkCompanyWords(companyWordsFolder(projectRoot));
  return withLanguages(
    withPortalLinks(
      withSplashBackground(config as ExpoConfig),
      portalUrl,
      process.env.EXPO_PUBLIC_SIGN_IN_PATH,
    ),
    languages,
    companyWords,
  );
};
