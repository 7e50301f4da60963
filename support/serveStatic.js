// Serves an exported web build: its files as they are, and index.html for every other path
// (the app is a single page). Text is sent gzipped to a browser that accepts it, as any real
// host sends it, so what the tests and the benchmark load is what a person would load.
const fs = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const path = require('node:path');
const zlib = require('node:zlib');

const { listen } = require('./listen');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
]);

const acceptsGzip = (req) => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

/**
 * `cacheControl`: what every answer says of caching; no-store unless told, so that no test
 * sees an earlier build's file. `tls`: a certificate and key, to serve over https (for a phone).
 * @param {{ root: string, port?: number, host?: string, cacheControl?: string, tls?: { cert: Buffer, key: Buffer } | null }} options
 */
function serveStatic({
  root,
  port = 0,
  host = '127.0.0.1',
  cacheControl = 'no-store',
  tls = null,
}) {
  const base = path.resolve(root);
  // A build's files do not change while it is served: each is compressed once.
  const cache = new Map();
  const gzipped = (file, body) => {
    if (!cache.has(file)) cache.set(file, zlib.gzipSync(body, { level: 9 }));
    return cache.get(file);
  };
  const onRequest = (req, res) => {
    let name = '';
    try {
      name = path.normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    } catch {
      // a malformed address gets the app's page
    }
    let file = path.join(base, name);
    if (
      !file.startsWith(base + path.sep) ||
      !fs.statSync(file, { throwIfNoEntry: false })?.isFile()
    ) {
      file = path.join(base, 'index.html');
    }
    const type = path.extname(file);
    const headers = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
      Vary: 'Accept-Encoding',
    };
    let body = fs.readFileSync(file);
    if (COMPRESSED.has(type) && acceptsGzip(req)) {
      body = gzipped(file, body);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  const server = tls ? https.createServer(tls, onRequest) : http.createServer(onRequest);
  return listen(server, port, host).then(({ port: actual, close }) => ({
    url: `${tls ? 'https' : 'http'}://${host}:${actual}/`,
    port: actual,
    close,
  }));
}

module.exports = { serveStatic };
