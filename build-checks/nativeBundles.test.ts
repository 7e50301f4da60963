import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { expoExport, projectRoot } from '../support/expoExport';

jest.setTimeout(300_000);

// Every Hermes bytecode file starts with this magic number.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const PORTAL = 'https://portal.example.com/';

let root: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-native-export-'));
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

test.each(['android', 'ios'] as const)(
  'the %s bundle is Hermes bytecode with the native browser view in it',
  async (platform) => {
    const outputDir = path.join(root, platform);
    const { bytes, files } = await expoExport({ platform, outputDir, portalUrl: PORTAL });
    expect(files).toHaveLength(1);
    const bundle = fs.readFileSync(files[0]!);
    expect(bundle.length).toBe(bytes);
    expect(bundle.subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
    const text = bundle.toString('latin1');
    expect(text).toContain(PORTAL);
    expect(text).toContain('RNCWebView');
    expect(text).toContain('Open in another app?');
    // Nothing of the web's shell is in it: the frame, the page's splash and its take-over.
    for (const webOnly of ['browser-view-frame', 'page-splash', 'animationend']) {
      expect(text).not.toContain(webOnly);
    }
    // The logo ships at each of the phones' pixel ratios, each at that many pixels a point
    // (the system picks by the screen's ratio), so it is never drawn upscaled.
    const shipped = new Set(fs.readdirSync(path.join(outputDir, 'assets')));
    const logos = [1, 2, 3].map((ratio) => {
      const name = ratio === 1 ? 'main_logo.png' : `main_logo@${ratio}x.png`;
      const picture = fs.readFileSync(path.join(projectRoot, 'assets', name));
      const { width, height } = PNG.sync.read(picture);
      const hash = createHash('md5').update(picture).digest('hex');
      return { ratio, points: [width / ratio, height / ratio], shipped: shipped.has(hash) };
    });
    expect(logos).toEqual([1, 2, 3].map((ratio) => ({ ratio, points: [200, 200], shipped: true })));
  },
);
