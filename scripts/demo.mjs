// Builds the web app for the demo portal and serves both on this machine, on two ports, so the
// portal is of another origin than the app, as a company's portal is. With a certificate and a
// host a phone reaches, all three (app, portal, identity provider) are served over https on the
// network, for the device checks (docs/device-checks/README.md, "The demo on a phone").
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import demoPortal from '../demo-portal/server.js';
import demoOptionsModule from '../support/demoOptions.js';
import expoExportModule from '../support/expoExport.js';
import serveStaticModule from '../support/serveStatic.js';

const { expoExport, projectRoot } = expoExportModule;
const { serveStatic } = serveStaticModule;
const { startPortal } = demoPortal;

const { demoSettings, parseArgsOptions } = demoOptionsModule;
const { values } = parseArgs({ options: parseArgsOptions() });
const settings = demoSettings(values, process.env);
const appPort = Number(settings['app-port']);
const portalPort = Number(settings['portal-port']);
const idpPort = Number(settings['idp-port']);
const host = String(settings.host);
const publicHost = String(settings['public-host'] || host);
if (Boolean(settings.cert) !== Boolean(settings.key)) {
  throw new Error('--cert and --key go together (DEMO_CERT, DEMO_KEY): a certificate and its key');
}
const tls = settings.cert
  ? { cert: fs.readFileSync(String(settings.cert)), key: fs.readFileSync(String(settings.key)) }
  : null;
const scheme = tls ? 'https' : 'http';
const SIGN_IN_PATH = '/app-sign-in/start';
const address = (port) =>
  `${scheme}://${publicHost.includes(':') ? `[${publicHost}]` : publicHost}:${port}`;
const portalUrl = `${address(portalPort)}/`;
// A folder per app port, so that a second demo beside the first (another portal) keeps its own build.
const outputDir = path.join(projectRoot, 'dist', `demo-${appPort}`);

console.log(`Building the web app for ${portalUrl} ...`);
await expoExport({ platform: 'web', portalUrl, signInPath: SIGN_IN_PATH, outputDir });
const portalOptions = {
  port: portalPort,
  host,
  idpPort,
  appOrigins: [address(appPort)],
  tls,
  slowStartMs: Number(settings['slow-start']),
  heavyStart: Boolean(settings['heavy-start']),
  refuseTickets: Boolean(settings['refuse-tickets']),
  wellKnownDir: settings['well-known'] ? path.resolve(String(settings['well-known'])) : null,
};
let portal = await startPortal(portalOptions);
const app = await serveStatic({ root: outputDir, port: appPort, host, tls });
console.log(
  `\nApp:    ${address(app.port)}/\nPortal: ${portalUrl}\nIdentity provider: ${address(idpPort)}/\n\nOpen the app in a browser; Ctrl+C stops them.`,
);
if (!tls && host !== '127.0.0.1') {
  console.log("Plain http: the phones' release builds open no http portal (--cert, --key).");
}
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
      console.log(`Portal back at ${portalUrl}`);
    }
    switching = false;
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
