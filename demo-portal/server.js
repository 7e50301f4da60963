// A small stand-in for the company work portal, used to try the app and in its tests.
// Node standard library only.
const { readFileSync } = require('node:fs');
const { readFile } = require('node:fs/promises');
const http = require('node:http');
const https = require('node:https');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { sendDocument } = require('./files');
const { sendHeavy } = require('./heavyPage');
const { keepSubscription, vapidKeys } = require('./sendWebPush');
const { portalSignIn, startIdentityProvider } = require('./signIn');
const { listen } = require('../support/listen');

const publicDir = path.join(__dirname, 'public');

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * @param {{ port?: number, host?: string, slowStartMs?: number, frameOptions?: string | null, appOrigins?: string[], idpPort?: number, heavyStart?: boolean, refuseTickets?: boolean, tls?: { cert: Buffer, key: Buffer } | null, wellKnownDir?: string | null }} [options]
 *   appOrigins: the web app's origins that a sign-in may return to; idpPort: the identity
 *   provider's port (0: any free one); heavyStart: the start page is the heavy page;
 *   refuseTickets: every sign-in ticket is refused, and the refusal asks the app to sign in
 *   again; tls: a certificate and key, to serve the portal and its provider over https (for a
 *   phone); wellKnownDir: a folder with the association files, served under /.well-known/
 */
async function startPortal({
  port = 0,
  host = '127.0.0.1',
  slowStartMs = 0,
  frameOptions = null,
  appOrigins = [],
  idpPort = 0,
  heavyStart = false,
  refuseTickets = false,
  tls = null,
  wellKnownDir = null,
} = {}) {
  let counter = 0;
  let provider = null;
  const scheme = tls ? 'https' : 'http';
  const signIn = portalSignIn({ appOrigins, idpPort: () => provider.port, scheme, refuseTickets });
  provider = await startIdentityProvider({ port: idpPort, host, codes: signIn.codes, tls });
  const timers = new Set();

  function baseHeaders(contentType) {
    const headers = { 'Content-Type': contentType, 'Cache-Control': 'no-store' };
    if (frameOptions !== null) {
      headers['X-Frame-Options'] = frameOptions;
      headers['Content-Security-Policy'] = "frame-ancestors 'none'";
    }
    return headers;
  }

  function send(req, res, status, contentType, body) {
    const data = Buffer.isBuffer(body) ? body : Buffer.from(body);
    res.writeHead(status, { ...baseHeaders(contentType), 'Content-Length': data.length });
    res.end(req.method === 'HEAD' ? undefined : data);
  }

  // Timers are tracked so close() does not have to wait for a slow answer to finish.
  function wait(ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  async function sendFile(req, res, name, status = 200) {
    const body = await readFile(path.join(publicDir, name));
    send(req, res, status, contentTypes[path.extname(name)] ?? 'application/octet-stream', body);
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The Notifications page: the server's public VAPID key, and the subscriptions it is given
    // (sendWebPush.js sends to them).
    if (url.pathname === '/push/vapid-public-key' && req.method === 'GET') {
      send(req, res, 200, 'text/plain; charset=utf-8', vapidKeys().publicKey);
      return;
    }
    if (url.pathname === '/push/subscriptions' && req.method === 'POST') {
      let body = '';
      for await (const chunk of req) body += chunk;
      try {
        keepSubscription(JSON.parse(body));
        send(req, res, 204, 'text/plain; charset=utf-8', '');
      } catch {
        send(req, res, 400, 'text/plain; charset=utf-8', 'Not a subscription\n');
      }
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n');
      return;
    }

    let name;
    try {
      name = path.posix.normalize(decodeURIComponent(url.pathname)).replace(/^\/+/, '');
    } catch {
      await sendFile(req, res, '404.html', 404);
      return;
    }
    if (name === '') name = heavyStart ? 'heavy.html' : 'index.html';

    if (name === '__count') {
      send(req, res, 200, contentTypes['.json'], JSON.stringify({ counter }));
      return;
    }

    if (name.startsWith('files/') && sendDocument(req, res, url, baseHeaders)) return;
    if (await sendOwnPage(req, res, name)) return;

    if (name.startsWith('app-sign-in/') && signIn.handle(req, res, url)) return;
    const sendPart = (status, type, body) => !res.destroyed && send(req, res, status, type, body);
    if (await sendHeavy(name, sendPart, wait)) return;

    if (name === 'index.html') {
      const slow = Number(url.searchParams.get('slow') ?? slowStartMs);
      if (slow > 0) await wait(slow);
      if (res.destroyed) return;
      await sendFile(req, res, name);
      return;
    }

    if (name === 'counter.html') {
      // A HEAD request (the app's check that the portal answers) is no load of the page.
      if (req.method === 'GET') counter += 1;
      const template = await readFile(path.join(publicDir, name), 'utf8');
      const page = template.replace('{{LOAD_COUNT}}', String(counter));
      send(req, res, 200, contentTypes['.html'], page);
      return;
    }

    const servable =
      !name.startsWith('..') && !name.includes('\0') && !['404.html', '500.html'].includes(name);
    if (servable) {
      try {
        await sendFile(req, res, name);
        return;
      } catch (error) {
        if (!['ENOENT', 'EISDIR', 'ENOTDIR'].includes(error.code)) throw error;
      }
    }
    await sendFile(req, res, '404.html', 404);
  }

  // Pages made on the server: the association files the tester put in a folder, a leave
  // request under its own path, a server error, and frames of the provider's origin (another
  // site's, as far as the portal's page is concerned).
  async function sendOwnPage(req, res, name) {
    const known = /^\.well-known\/(assetlinks\.json|apple-app-site-association)$/.exec(name);
    if (known && wellKnownDir) {
      const body = await readFile(path.join(wellKnownDir, '.well-known', known[1]));
      send(req, res, 200, contentTypes['.json'], body);
      return true;
    }
    if (/^leave\/\d+$/.test(name)) {
      await sendFile(req, res, 'leave.html');
      return true;
    }
    if (name === 'server-error') {
      await sendFile(req, res, '500.html', 500);
      return true;
    }
    if (name === 'frames.html') {
      const hostname = new URL(`${scheme}://${req.headers.host ?? host}`).hostname;
      const template = await readFile(path.join(publicDir, name), 'utf8');
      const otherSite = `${scheme}://${hostname.includes(':') ? `[${hostname}]` : hostname}:${provider.port}`;
      send(req, res, 200, contentTypes['.html'], template.replaceAll('{{OTHER_SITE}}', otherSite));
      return true;
    }
    return false;
  }

  const onRequest = (req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) send(req, res, 500, 'text/plain; charset=utf-8', 'Server error\n');
      else res.destroy(error);
    });
  };
  const server = tls ? https.createServer(tls, onRequest) : http.createServer(onRequest);
  let listening;
  try {
    listening = await listen(server, port, host);
  } catch (error) {
    await provider.close();
    throw error;
  }
  return {
    url: `${scheme}://${host}:${listening.port}/`,
    port: listening.port,
    idpUrl: `${scheme}://${host}:${provider.port}/`,
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return Promise.all([provider.close(), listening.close()]).then(() => {});
    },
    setSlowStartMs(ms) {
      slowStartMs = ms;
    },
    setFrameOptions(value) {
      frameOptions = value;
    },
    resetCounter() {
      counter = 0;
    },
  };
}

module.exports = { startPortal };

if (require.main === module) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8082' },
      host: { type: 'string', default: '127.0.0.1' },
      'slow-start': { type: 'string', default: '0' },
      'deny-framing': { type: 'boolean', default: false },
      'idp-port': { type: 'string', default: '8083' },
      'app-origin': { type: 'string', multiple: true, default: ['http://127.0.0.1:8081'] },
      'heavy-start': { type: 'boolean', default: false },
      'refuse-tickets': { type: 'boolean', default: false },
      cert: { type: 'string' },
      key: { type: 'string' },
    },
  });
  startPortal({
    port: Number(values.port),
    host: values.host,
    slowStartMs: Number(values['slow-start']),
    frameOptions: values['deny-framing'] ? 'DENY' : null,
    idpPort: Number(values['idp-port']),
    appOrigins: values['app-origin'],
    heavyStart: values['heavy-start'],
    refuseTickets: values['refuse-tickets'],
    tls:
      values.cert && values.key
        ? { cert: readFileSync(values.cert), key: readFileSync(values.key) }
        : null,
  }).then((portal) => {
    console.log(`Portal: ${portal.url}\nIdentity provider: ${portal.idpUrl}`);
    const stop = () => portal.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
