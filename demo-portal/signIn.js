// The demo portal's sign-in for the app, behind the app's contract, and an identity provider
// of its own on a third origin (another port), whose sign-in page refuses to be framed.
// Node standard library only. A real portal keeps these in its session store.
const { randomBytes } = require('node:crypto');
const http = require('node:http');
const https = require('node:https');

const { listen } = require('../support/listen');

const TICKET_LIFE_MS = 60_000;
const REQUEST_LIFE_MS = 10 * 60_000;
// The phones' return address, of the app's own scheme (a rebranded build has another).
const APP_SCHEME_RETURN = `${require('../app.json').expo.scheme}://signed-in`;
const STARTED_COOKIE = 'demo_sign_in';
const SESSION_COOKIE = 'demo_portal_session';

const token = () => randomBytes(24).toString('base64url');
const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function cookiesOf(req) {
  const found = new Map();
  for (const pair of String(req.headers.cookie ?? '').split(';')) {
    const cut = pair.indexOf('=');
    if (cut > 0) found.set(pair.slice(0, cut).trim(), pair.slice(cut + 1).trim());
  }
  return found;
}

function redirect(res, location, headers = {}) {
  res.writeHead(302, { Location: location, 'Cache-Control': 'no-store', ...headers });
  res.end();
}

function page(res, status, title, body, headers = {}) {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><link rel="stylesheet" href="/styles.css"></head><body><main>${body}</main></body></html>`;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(html);
}

/**
 * The portal's side: starts, the provider's return, tickets and the signed-in person.
 * @param {{ appOrigins: string[], idpPort: () => number, scheme?: string, refuseTickets?: boolean }} options
 *   scheme: `http`, or `https` when the demo is served to a phone; refuseTickets: the portal
 *   can't redeem any ticket and sends the person back to sign in, as a portal whose session
 *   store is down does
 */
function portalSignIn({ appOrigins, idpPort, scheme = 'http', refuseTickets = false }) {
  const started = new Map(); // request id -> { state, redirectUri, until }
  const tickets = new Map(); // ticket -> { name, until }
  const sessions = new Map(); // session id -> name
  const codes = new Map(); // the provider's one-time codes -> { name, request }

  // The allow-list: the app's scheme, and pages of the web app's origin.
  const allowedReturn = (uri) => {
    if (uri === APP_SCHEME_RETURN) return true;
    try {
      return appOrigins.includes(new URL(uri).origin);
    } catch {
      return false;
    }
  };
  const answer = (redirectUri, params) => {
    const url = new URL(redirectUri);
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    return url.href;
  };

  /** Handles the portal's sign-in addresses; false for any other. */
  function handle(req, res, url) {
    const portalOrigin = `${scheme}://${req.headers.host}`;
    const host = new URL(portalOrigin).hostname;
    switch (url.pathname) {
      case '/app-sign-in/start': {
        const state = url.searchParams.get('state');
        const redirectUri = url.searchParams.get('redirect_uri') ?? '';
        if (!state || !allowedReturn(redirectUri)) {
          page(res, 400, 'Sign-in refused', '<h1>This app may not sign in here.</h1>');
          return true;
        }
        const id = token();
        started.set(id, { state, redirectUri, until: Date.now() + REQUEST_LIFE_MS });
        const provider = new URL(`${scheme}://${host}:${idpPort()}/sign-in`);
        provider.searchParams.set('request', id);
        provider.searchParams.set('return_to', `${portalOrigin}/app-sign-in/return`);
        redirect(res, provider.href, {
          'Set-Cookie': `${STARTED_COOKIE}=${id}; Path=/app-sign-in; HttpOnly; SameSite=Lax`,
        });
        return true;
      }
      case '/app-sign-in/return': {
        // Bound to the browser that started it: its cookie names the request.
        const id = cookiesOf(req).get(STARTED_COOKIE);
        const request = id === undefined ? undefined : started.get(id);
        started.delete(id);
        const code = codes.get(url.searchParams.get('code'));
        codes.delete(url.searchParams.get('code'));
        if (!request || Date.now() > request.until) {
          page(res, 400, 'Sign-in expired', '<h1>This sign-in has expired. Start again.</h1>');
          return true;
        }
        if (!code || code.request !== id) {
          const error = url.searchParams.get('error') ?? 'access_denied';
          redirect(res, answer(request.redirectUri, { state: request.state, error }));
          return true;
        }
        const ticket = token();
        tickets.set(ticket, { name: code.name, until: Date.now() + TICKET_LIFE_MS });
        const next = `${portalOrigin}/app-sign-in/redeem?ticket=${ticket}`;
        redirect(res, answer(request.redirectUri, { state: request.state, next }));
        return true;
      }
      case '/app-sign-in/redeem': {
        const ticket = url.searchParams.get('ticket') ?? '';
        const held = tickets.get(ticket);
        tickets.delete(ticket);
        if (refuseTickets) {
          redirect(res, '/ticket-refused.html');
          return true;
        }
        if (!held || Date.now() > held.until) {
          page(
            res,
            400,
            'Sign-in link used',
            '<h1 id="ticket-refused">This sign-in link has expired or was used already.</h1><p><a href="/">Home</a></p>',
          );
          return true;
        }
        const session = token();
        sessions.set(session, held.name);
        redirect(res, '/', {
          'Set-Cookie': `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax; Max-Age=86400`,
        });
        return true;
      }
      case '/app-sign-in/me': {
        const name = sessions.get(cookiesOf(req).get(SESSION_COOKIE)) ?? null;
        res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        res.end(JSON.stringify({ name }));
        return true;
      }
      default:
        return false;
    }
  }

  return { handle, codes };
}

/**
 * The identity provider: a sign-in form that refuses framing, and a one-time code back to
 * the portal's return address.
 * @param {{ port: number, host: string, codes: Map<string, { name: string, request: string }>, tls?: { cert: Buffer, key: Buffer } | null }} options
 */
function startIdentityProvider({ port, host, codes, tls = null }) {
  const refuseFraming = {
    'X-Frame-Options': 'DENY',
    'Content-Security-Policy': "frame-ancestors 'none'",
  };
  const onRequest = (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (sendFramePage(res, url.pathname)) return;
    const request = url.searchParams.get('request') ?? '';
    const returnTo = url.searchParams.get('return_to') ?? '';
    if (!/^https?:\/\/[^/]+\/app-sign-in\/return$/.test(returnTo)) {
      page(res, 400, 'Acme Identity', '<h1>Unknown application.</h1>', refuseFraming);
      return;
    }
    if (url.pathname === '/sign-in') {
      page(
        res,
        200,
        'Acme Identity: sign in',
        `<h1>Acme Identity</h1><p>Sign in to the Acme Work Portal.</p>
<form method="get" action="/sign-in/done">
<input type="hidden" name="request" value="${escapeHtml(request)}">
<input type="hidden" name="return_to" value="${escapeHtml(returnTo)}">
<p><label for="name">Your name</label><br><input id="name" name="name" value="Jordan Lee" autocomplete="name"></p>
<p><button name="action" value="sign-in">Sign in</button> <button name="action" value="cancel">Cancel</button></p>
</form>`,
        refuseFraming,
      );
      return;
    }
    if (url.pathname === '/sign-in/done') {
      const back = new URL(returnTo);
      if (url.searchParams.get('action') === 'sign-in') {
        const code = token();
        codes.set(code, { name: url.searchParams.get('name') || 'Jordan Lee', request });
        back.searchParams.set('code', code);
      } else {
        back.searchParams.set('error', 'access_denied');
      }
      redirect(res, back.href, refuseFraming);
      return;
    }
    page(res, 404, 'Acme Identity', '<h1>Not found</h1>', refuseFraming);
  };
  const server = tls ? https.createServer(tls, onRequest) : http.createServer(onRequest);
  return listen(server, port, host);
}

// Pages of another site that the portal's /frames.html shows in frames: one that moves itself
// to a data: address, one that answers with an attachment, and an advert that asks the app for
// a sign-in and reports a text size, as only the portal's own page may.
const FRAME_PAGES = {
  '/frames/data.html': {
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><meta charset="utf-8"><p>Moving to a data: address…</p><script>location.href = 'data:text/plain,hello';</script>`,
  },
  '/frames/attachment.csv': {
    type: 'text/csv; charset=utf-8',
    disposition: 'attachment; filename="other-site.csv"',
    body: 'from,another site\n1,2\n',
  },
  '/frames/advert.html': {
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><meta charset="utf-8"><p>An advert</p><script>
const post = (m) => window.ReactNativeWebView ? window.ReactNativeWebView.postMessage(JSON.stringify(m)) : parent.postMessage(m, '*');
post({ type: 'portal-sign-in' });
if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ kind: 'text-zoom', percent: 200 }));
</script>`,
  },
};

function sendFramePage(res, pathname) {
  const found = FRAME_PAGES[pathname];
  if (!found) return false;
  const headers = { 'Content-Type': found.type, 'Cache-Control': 'no-store' };
  if (found.disposition) headers['Content-Disposition'] = found.disposition;
  res.writeHead(200, headers);
  res.end(found.body);
  return true;
}

module.exports = { portalSignIn, startIdentityProvider };
