/*
 * Starts the demo portal as a separate process with a certificate made for the run, then walks the
 * app's sign-in by hand, one request at a time. Redirects are not followed, so the address each
 * step sends the browser to can be checked before it is fetched. The certificate must exist first,
 * as both the server and the requests use it. The walk runs twice, with the ticket accepted and
 * with it refused, against a server of its own each time.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from '../support/expoExport';

// The demo portal as a phone reaches it (docs/device-checks/README.md, "The demo on a phone"):
// over https with the tester's certificate, the portal and its identity provider both, so that
// the app's sign-in goes the whole way. A certificate of this test's own, for 127.0.0.1.

jest.setTimeout(60_000);

let folder: string;
let ca: Buffer;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-https-'));
  // The key has no passphrase, so the server can start unattended. The address stands in the
  // subject alternative name because Node matches an IP address against that, not against the
  // common name.
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'],
      ...['-addext', 'subjectAltName=IP:127.0.0.1'],
      ...['-keyout', path.join(folder, 'key.pem'), '-out', path.join(folder, 'cert.pem')],
    ],
    { stdio: 'ignore' },
  );
  // The certificate signs itself, so it serves as its own authority in the requests below.
  ca = fs.readFileSync(path.join(folder, 'cert.pem'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

type Answer = { status: number; location: string; cookie: string; body: string };

/** One request, trusting only the test's certificate, as a phone with it installed does. */
function get(url: string, cookie = ''): Promise<Answer> {
  // Settles on any answer, whatever its status; only a failed connection, such as an untrusted
  // certificate, rejects.
  return new Promise((resolve, reject) => {
    https
      .get(url, { ca, headers: cookie ? { cookie } : {} }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        // A missing header becomes an empty text, so a test fails on its comparison. Each cookie
        // is cut at its first semicolon: "a=1; Path=/" becomes "a=1", ready to be sent back.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            location: String(res.headers.location ?? ''),
            cookie: (res.headers['set-cookie'] ?? []).map((c) => c.split(';')[0]).join('; '),
            body,
          }),
        );
      })
      .on('error', reject);
  });
}

async function startDemo(
  flags: string[],
): Promise<{ server: ChildProcess; portal: string; idp: string }> {
  // Port 0 lets the system choose free ports, so runs side by side do not collide. The server's
  // errors go straight to the test's output.
  const server = spawn(
    'node',
    [
      'demo-portal/server.js',
      '--port',
      '0',
      '--idp-port',
      '0',
      '--cert',
      path.join(folder, 'cert.pem'),
      '--key',
      path.join(folder, 'key.pem'),
      ...flags,
    ],
    { cwd: projectRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The output may come in pieces, so it is gathered until the provider's line begins. The
  // addresses chosen are known only from this text.
  const printed = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      text += String(chunk);
      if (text.includes('Identity provider:')) resolve(text);
    });
    // A server that stops before it is ready fails the start at once, without waiting for the time
    // limit. Once the promise has resolved, this does nothing, so the kill at the end is no error.
    server.once('exit', (code) => reject(new Error(`the demo portal stopped (${code})`)));
  });
  // If the two lines are not found as expected, both addresses are empty, and the first check of
  // the portal's address fails.
  const [, portal = '', idp = ''] = /Portal: (\S+)\nIdentity provider: (\S+)/.exec(printed) ?? [];
  return { server, portal, idp };
}

describe.each([
  ['signs the person in', [], '/'],
  [
    'with --refuse-tickets, refuses the ticket and asks again',
    ['--refuse-tickets'],
    '/ticket-refused.html',
  ],
])("over https, the app's sign-in %s", (_case, flags, redeemed) => {
  let demo: Awaited<ReturnType<typeof startDemo>>;
  beforeAll(async () => {
    demo = await startDemo(flags);
  });
  afterAll(() => demo.server.kill());

  test('from the start address through the provider and back to the app, all on https', async () => {
    expect(demo.portal).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
    const start = await get(
      `${demo.portal}app-sign-in/start?state=s1&redirect_uri=${encodeURIComponent('workportal://signed-in')}`,
    );
    expect(start.location.startsWith(`${demo.idp}sign-in?`)).toBe(true);
    expect(new URL(start.location).searchParams.get('return_to')).toBe(
      `${demo.portal}app-sign-in/return`,
    );

    const form = await get(start.location);
    expect(form.status).toBe(200);
    // Stands in for pressing the form's button: the same query, with the state it carries, goes to
    // the address that ends the sign-in.
    const done = new URL(start.location);
    done.pathname = '/sign-in/done';
    done.searchParams.set('action', 'sign-in');
    const back = await get(done.href);
    expect(back.location.startsWith(`${demo.portal}app-sign-in/return?code=`)).toBe(true);

    // The cookie from the first step goes back with the code, as the browser that began the
    // sign-in would send it.
    const answer = await get(back.location, start.cookie);
    // The answer leads to the app's own address, with the page to open next inside it as a
    // parameter. Without one, the empty text fails the check below.
    const next = new URL(answer.location).searchParams.get('next') ?? '';
    expect(next.startsWith(`${demo.portal}app-sign-in/redeem?ticket=`)).toBe(true);
    // The ticket is sent without the cookie, so it alone decides where the portal leads: to the
    // start page, or to the page for refused tickets.
    expect((await get(next)).location).toBe(redeemed);
  });

  test("the frames page's other site is the provider's https origin", async () => {
    const page = await get(`${demo.portal}frames.html`);
    expect(page.body).toContain(`src="${demo.idp}frames/data.html"`);
    const attachment = await get(`${demo.idp}frames/attachment.csv`);
    expect(attachment.status).toBe(200);
  });
});
