import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium';
import { APP_URL } from '../support/places';
import type { EngineName } from './support/engine';

type EngineOption = { engineName: EngineName };

export default defineConfig<EngineOption>({
  testDir: '.',
  testMatch: '*.spec.ts',
  // One portal server on one port, started and stopped by the tests: one test at a time.
  workers: 1,
  timeout: 60_000,
  outputDir: '../test-results',
  globalSetup: './support/globalSetup.ts',
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'chromium', use: { engineName: 'chromium' } },
    // What WebDriver can do alike: the specs in engines/. The rest needs what only Playwright's
    // Chromium gives (download events, network emulation, answering requests, axe, the keyboard).
    { name: 'webkit', testMatch: 'engines/*.spec.ts', use: { engineName: 'webkit' } },
  ],
});
