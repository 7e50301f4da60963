import { expoExport } from '../../support/expoExport';
import { APP_PORT, BUILD_DIR, PORTAL_URL } from '../../support/places';
import { serveStatic } from '../../support/serveStatic';

/** The tests' build's launcher shortcuts. */
export const SHORTCUTS = 'payslips /documents.html document; messages /notifications.html mail';

/** Builds the app for the test portal's address and serves it for the whole run. */
export default async function globalSetup() {
  await expoExport({
    platform: 'web',
    portalUrl: PORTAL_URL,
    signInPath: '/app-sign-in/start',
    // Notifications on, as a company's build has them (notifications.spec.ts), with no
    // google-services.json, which only Android's build needs; every language, as a company that
    // turns them on has them (languages.spec.ts); launcher shortcuts to two of the demo portal's
    // pages (webApp.spec.ts).
    env: {
      EXPO_PUBLIC_LANGUAGES: 'all',
      EXPO_PUBLIC_NOTIFICATIONS: 'on',
      EXPO_PUBLIC_SHORTCUTS: SHORTCUTS,
    },
    outputDir: BUILD_DIR,
  });
  const app = await serveStatic({ root: BUILD_DIR, port: APP_PORT });
  return () => app.close();
}
