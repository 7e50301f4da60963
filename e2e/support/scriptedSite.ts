// A site on a port of its own that puts scripts into its pages ahead of their content, as the web
// view does with a script it runs before a page's content: the first thing in the page's <head>,
// before anything of the page itself has run. Its pages come from another server (the demo portal
// or the app), passed through untouched but for that, or are pages a test gives it.
import http from 'node:http';

import { listen } from '../../support/listen';

export interface ScriptedSite {
  /** This site's address, ending in "/". */
  readonly url: string;
  /** The scripts put into every page from now on (also into pages inside frames). */
  setScripts(scripts: readonly string[]): void;
  /** A page of the test's own, at `path` (such as "/plain.html"). */
  setPage(path: string, html: string): void;
  /** Down, the site drops every connection it gets, as a host that has gone away. */
  setDown(down: boolean): void;
  close(): Promise<void>;
}

/** Puts the scripts in just after <head>, or where a page without one starts its content. */
export function withScripts(html: string, scripts: readonly string[]): string {
  if (scripts.length === 0) return html;
  const tags = scripts.map((script) => `<script>${script.replace(/<\//g, '<\\/')}</script>`);
  const head = /<head\b[^>]*>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  const at = head ? head.index + head[0].length : 0;
  return html.slice(0, at) + tags.join('') + html.slice(at);
}

const isPage = (type: string | undefined) => /^text\/html\b/i.test(type ?? '');

/**
 * Whether the request loads a document, as the web view's pages are loaded: a navigation (also
 * one a service worker passes on), not a script's fetch (the worker's install of the app's page,
 * which checks what it gets against the build). An engine that names neither loads a document.
 */
const loadsDocument = ({ headers }: http.IncomingMessage) =>
  headers['sec-fetch-mode'] === 'navigate' ||
  ['document', 'iframe', 'frame', undefined].includes(headers['sec-fetch-dest'] as string);

export async function startScriptedSite({
  upstream,
}: { upstream?: string } = {}): Promise<ScriptedSite> {
  let scripts: readonly string[] = [];
  const pages = new Map<string, string>();

  function sendPage(
    res: http.ServerResponse,
    status: number,
    headers: http.OutgoingHttpHeaders,
    html: string,
  ) {
    const body = Buffer.from(withScripts(html, scripts));
    res.writeHead(status, { ...headers, 'content-length': body.length });
    res.end(body);
  }

  function pass(req: http.IncomingMessage, res: http.ServerResponse) {
    if (!upstream) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not here\n');
      return;
    }
    const target = new URL(req.url ?? '/', upstream);
    const headers = { ...req.headers, host: target.host, 'accept-encoding': 'identity' };
    const forward = http.request(target.href, { method: req.method, headers }, (answer) => {
      const { 'content-length': _length, ...rest } = answer.headers;
      if (!isPage(answer.headers['content-type']) || req.method === 'HEAD' || !loadsDocument(req)) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        // A response the server breaks off is broken off here too.
        answer.on('close', () => answer.complete || res.destroy());
        return;
      }
      const parts: Buffer[] = [];
      answer.on('data', (part: Buffer) => parts.push(part));
      answer.on('end', () =>
        sendPage(res, answer.statusCode ?? 200, rest, Buffer.concat(parts).toString('utf8')),
      );
      answer.on('error', () => res.destroy());
    });
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  }

  let down = false;
  const server = http.createServer((req, res) => {
    if (down) {
      req.socket.destroy();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://site').pathname;
    const page = pages.get(path);
    if (page !== undefined) {
      sendPage(
        res,
        200,
        { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
        page,
      );
      return;
    }
    pass(req, res);
  });
  const { port, close } = await listen(server, 0, '127.0.0.1');
  return {
    url: `http://127.0.0.1:${port}/`,
    setScripts: (next) => {
      scripts = next;
    },
    setPage: (path, html) => {
      pages.set(path, html);
    },
    setDown: (next) => {
      down = next;
    },
    close,
  };
}
