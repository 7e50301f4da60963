// A small stand-in for the company work portal, used to try the app and in its tests.
// Node standard library only.
const { readFile } = require('node:fs/promises');
const http = require('node:http');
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
 * @param {{ port?: number, host?: string, slowStartMs?: number, frameOptions?: string | null, appOrigins?: string[], idpPort?: number, heavyStart?: boolean }} [options]
 *   appOrigins: the web app's origins that a sign-in may return to; idpPort: the identity
 *   provider's port (0: any free one); heavyStart: the start page is the heavy page
 */
async function startPortal({
  port = 0,
  host = '127.0.0.1',
  slowStartMs = 0,
  frameOptions = null,
  appOrigins = [],
  idpPort = 0,
  heavyStart = false,
} = {}) {
  let counter = 0;
  let provider = null;
  const signIn = portalSignIn({ appOrigins, idpPort: () => provider.port });
  provider = await startIdentityProvider({ port: idpPort, host, codes: signIn.codes });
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

    const servable = !name.startsWith('..') && !name.includes('\0') && name !== '404.html';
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

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) send(req, res, 500, 'text/plain; charset=utf-8', 'Server error\n');
      else res.destroy(error);
    });
  });
  let listening;
  try {
    listening = await listen(server, port, host);
  } catch (error) {
    await provider.close();
    throw error;
  }
  return {
    url: `http://${host}:${listening.port}/`,
    port: listening.port,
    idpUrl: `http://${host}:${provider.port}/`,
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
    },
  });
  startPortal({
    port: Number(values.port),
    host: values.host,
    slowStartMs: Number(values['slow-start']),
    frameOptions: values['deny-framing'] ? 'DENY' : null,
    idpPort: Number(values['idp-port']),
    appOrigins: values['app-origin'],
  }).then((portal) => {
    console.log(`Portal: ${portal.url}\nIdentity provider: ${portal.idpUrl}`);
    const stop = () => portal.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
