// Builds the web app for the demo portal and serves both on this machine, on two ports, so the
// portal is of another origin than the app, as a company's portal is.
import path from 'node:path';
import { parseArgs } from 'node:util';

import demoPortal from '../demo-portal/server.js';
import expoExportModule from '../support/expoExport.js';
import serveStaticModule from '../support/serveStatic.js';

const { expoExport, projectRoot } = expoExportModule;
const { serveStatic } = serveStaticModule;
const { startPortal } = demoPortal;

const { values } = parseArgs({
  options: {
    'app-port': { type: 'string', default: '8081' },
    'portal-port': { type: 'string', default: '8082' },
    'idp-port': { type: 'string', default: '8083' },
  },
});
const appPort = Number(values['app-port']);
const portalPort = Number(values['portal-port']);
const idpPort = Number(values['idp-port']);
const SIGN_IN_PATH = '/app-sign-in/start';
const portalUrl = `http://127.0.0.1:${portalPort}/`;
const outputDir = path.join(projectRoot, 'dist');

console.log(`Building the web app for ${portalUrl} ...`);
await expoExport({ platform: 'web', portalUrl, signInPath: SIGN_IN_PATH, outputDir });
const portalOptions = { port: portalPort, idpPort, appOrigins: [`http://127.0.0.1:${appPort}`] };
let portal = await startPortal(portalOptions);
const app = await serveStatic({ root: outputDir, port: appPort });
console.log(
  `\nApp:    ${app.url}\nPortal: ${portal.url}\nIdentity provider: ${portal.idpUrl}\n\nOpen the app in a browser; Ctrl+C stops them.`,
);
offerPortalSwitch();

const stop = async () => {
  await Promise.all([app.close(), portal?.close()]);
  process.exit(0);
};

// Press p to take the portal down and again to bring it back, to see what the app does
// when its portal can't be reached.
function offerPortalSwitch() {
  if (!process.stdin.isTTY) return;
  console.log('Press p to take the portal down or bring it back.');
  process.stdin.setRawMode(true);
  process.stdin.setEncoding('utf8');
  let switching = false;
  process.stdin.on('data', async (key) => {
    if (key === '\u0003') return stop(); // Ctrl+C, which raw mode no longer turns into SIGINT
    if (key !== 'p' || switching) return;
    switching = true;
    if (portal) {
      const closing = portal;
      portal = null;
      await closing.close();
      console.log('Portal down. Press p to bring it back.');
    } else {
      portal = await startPortal(portalOptions);
      console.log(`Portal back at ${portal.url}`);
    }
    switching = false;
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
