// Builds the web app for the demo portal and serves both on this machine, on two ports, so the
// portal is of another origin than the app, as a company's portal is.
import path from 'node:path';
import { parseArgs } from 'node:util';

import demoPortal from '../demo-portal/server.js';
import expoExportModule from './expoExport.js';
import serveStaticModule from './serveStatic.js';

const { expoExport, projectRoot } = expoExportModule;
const { serveStatic } = serveStaticModule;
const { startPortal } = demoPortal;

const { values } = parseArgs({
  options: {
    'app-port': { type: 'string', default: '8081' },
    'portal-port': { type: 'string', default: '8082' },
  },
});
const appPort = Number(values['app-port']);
const portalPort = Number(values['portal-port']);
const portalUrl = `http://127.0.0.1:${portalPort}/`;
const outputDir = path.join(projectRoot, 'dist');

console.log(`Building the web app for ${portalUrl} ...`);
await expoExport({ platform: 'web', portalUrl, outputDir });
const portal = await startPortal({ port: portalPort });
const app = await serveStatic({ root: outputDir, port: appPort });
console.log(
  `\nApp:    ${app.url}\nPortal: ${portal.url}\n\nOpen the app in a browser; Ctrl+C stops both.`,
);

const stop = async () => {
  await Promise.all([app.close(), portal.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
