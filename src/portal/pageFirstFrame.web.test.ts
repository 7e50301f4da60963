import fs from 'node:fs';
import path from 'node:path';

import { browserSettings } from './BrowserSettings';
import { frameAttributes } from '../platform/browser-view/web/frameAttributes.web';

// The page asks for the portal's first page itself, before the app's script has come, in a
// frame the view takes up only if it is the frame the view would make for the app's launch.
test("the page's early frame has the sandbox and permissions of the app's launch", () => {
  const page = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
  const script = /<script\s+id="portal-early-frame"([^>]*)>/.exec(page)?.[1] ?? '';
  const attribute = (name: string) =>
    new RegExp(`${name}="([^"]*)"`).exec(script)?.[1]?.replace(/&#39;|&apos;/g, "'");
  expect({ sandbox: attribute('data-sandbox'), allow: attribute('data-allow') }).toEqual(
    frameAttributes(browserSettings),
  );
});
