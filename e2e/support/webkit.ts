// WebKit for the end-to-end tests: WebKitGTK's MiniBrowser, driven through its WebDriver, on an X
// display of its own. The driver, the browser and the display are the system's (Debian:
// webkit2gtk-driver and xvfb); nothing is downloaded, and the driver is reached by its address,
// so the client never goes looking for one of its own.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Capabilities, WebDriver } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';

const INSTALL_HINT =
  'Install WebKit for the tests (Debian/Ubuntu: `sudo apt-get install -y webkit2gtk-driver xvfb`)';

function onPath(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function configured(variable: string, value: string | undefined): string | null {
  if (!value) return null;
  if (!fs.existsSync(value)) throw new Error(`${variable}=${value} does not exist.`);
  return value;
}

/** WEBKIT_DRIVER_PATH, or WebKitWebDriver on PATH. */
export function webKitDriverPath(): string {
  const found =
    configured('WEBKIT_DRIVER_PATH', process.env.WEBKIT_DRIVER_PATH) ?? onPath('WebKitWebDriver');
  if (!found) {
    throw new Error(`WebKitWebDriver was not found. ${INSTALL_HINT}, or set WEBKIT_DRIVER_PATH.`);
  }
  return found;
}

/** WEBKIT_BROWSER_PATH, or the MiniBrowser that WebKitGTK installs beside its libraries. */
export function miniBrowserPath(): string {
  const given = configured('WEBKIT_BROWSER_PATH', process.env.WEBKIT_BROWSER_PATH);
  if (given) return given;
  const roots = ['/usr/lib', '/usr/libexec', '/usr/lib64'];
  const candidates = roots.flatMap((root) => {
    const here = fs.readdirSync(root, { withFileTypes: true }).filter((e) => e.isDirectory());
    const dirs = [root, ...here.map((e) => path.join(root, e.name))];
    return dirs.flatMap((dir) =>
      ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0'].map((lib) =>
        path.join(dir, lib, 'MiniBrowser'),
      ),
    );
  });
  const found = candidates.find((file) => fs.existsSync(file));
  if (!found) {
    throw new Error(
      `WebKitGTK's MiniBrowser was not found. ${INSTALL_HINT}, or set WEBKIT_BROWSER_PATH.`,
    );
  }
  return found;
}

function xvfbPath(): string {
  const found = onPath('Xvfb');
  if (!found) throw new Error(`Xvfb was not found. ${INSTALL_HINT}.`);
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts a process and fails if it ends before `ready` says it is ready. */
async function startProcess<T>(
  name: string,
  child: ChildProcess,
  ready: (child: ChildProcess) => Promise<T>,
): Promise<T> {
  let output = '';
  child.stderr?.on('data', (chunk) => (output = (output + chunk).slice(-4000)));
  const ended = new Promise<never>((_, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      reject(new Error(`${name} ended at its start (${signal ?? code}):\n${output}`)),
    );
  });
  return Promise.race([ready(child), ended]);
}

/** Xvfb on a display it picks itself (-displayfd), so runs side by side never meet. */
async function startDisplay(): Promise<{ process: ChildProcess; display: string }> {
  const child = spawn(
    xvfbPath(),
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const number = await startProcess(
    'Xvfb',
    child,
    (c) =>
      new Promise<string>((resolve) => {
        let text = '';
        c.stdio[3]!.on('data', (chunk) => {
          text += chunk;
          if (text.includes('\n')) resolve(text.trim());
        });
      }),
  );
  return { process: child, display: `:${number}` };
}

/**
 * The environment in which WebKitGTK's languages are the locale's (`ar-EG`): its `navigator`
 * takes them from the C library's locale, which must be compiled first. It is compiled into a
 * folder of its own (LOCPATH), from the system's locale sources (Debian: the locales package).
 */
function localeEnvironment(locale: string): Record<string, string> {
  const name = `${locale.replace('-', '_')}.UTF-8`;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'webkit-locale-'));
  try {
    execFileSync(
      'localedef',
      ['-i', locale.replace('-', '_'), '-f', 'UTF-8', path.join(folder, name)],
      {
        stdio: 'pipe',
      },
    );
  } catch (error) {
    throw new Error(
      `The locale ${name} could not be compiled for WebKit (${String(error)}). ` +
        'Install the locale sources (Debian/Ubuntu: `sudo apt-get install -y locales`).',
    );
  }
  return { LOCPATH: folder, LC_ALL: name, LANG: name, LANGUAGE: locale.replace('-', '_') };
}

async function startDriver(
  display: string,
  locale: string | undefined,
): Promise<{ process: ChildProcess; url: string }> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const languages = locale === undefined ? {} : localeEnvironment(locale);
  const child = spawn(webKitDriverPath(), [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display, ...languages },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  await startProcess('WebKitWebDriver', child, async () => {
    for (let i = 0; i < 200; i++) {
      const status = await fetch(`${url}/status`).then(
        (response) => response.json() as Promise<{ value?: { ready?: boolean } }>,
        () => null,
      );
      if (status?.value?.ready) return;
      await sleep(50);
    }
    throw new Error(`WebKitWebDriver did not answer at ${url}`);
  });
  return { process: child, url };
}

export interface WebKit {
  readonly driver: WebDriver;
  /** Ends the session, the driver and the display; safe to call twice. */
  stop(): Promise<void>;
}

/**
 * Starts a display, the driver and one browser session on them, the browser's languages those
 * of `locale` (`ar-EG`) when one is given. Everything started is stopped by `stop()`, and also
 * if the test process ends without it.
 */
export async function startWebKit(locale?: string): Promise<WebKit> {
  const started: ChildProcess[] = [];
  const killAll = () => {
    for (const child of [...started].reverse()) if (child.exitCode === null) child.kill();
  };
  process.once('exit', killAll);
  try {
    const display = await startDisplay();
    started.push(display.process);
    const server = await startDriver(display.display, locale);
    started.push(server.process);
    const capabilities = new Capabilities({
      'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
    });
    const driver = await WebDriver.createSession(
      new Executor(new HttpClient(server.url)),
      capabilities,
    );
    await driver.getSession();
    let stopped = false;
    return {
      driver,
      async stop() {
        if (stopped) return;
        stopped = true;
        await driver.quit().catch(() => {});
        killAll();
        process.off('exit', killAll);
      },
    };
  } catch (error) {
    killAll();
    process.off('exit', killAll);
    throw error;
  }
}
