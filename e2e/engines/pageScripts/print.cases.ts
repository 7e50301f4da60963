// The print script, run once the page has loaded, as the web view runs it: the page's own
// `window.print()` hands the app a copy of the page that stands on its own, as the person sees
// it printed. The page's styles come from the demo portal (its /styles.css), and so does its
// picture (/favicon.svg), read by the page's own fetch.
import { expect } from '@playwright/test';

import type { Message, ScriptCase, ScriptCases, ScriptedPage } from './scriptedPage';
import { printScript } from '../../../src/platform/browser-view/print/printScript';

const PAGE = `<!doctype html><html><head>
<link rel="stylesheet" href="/styles.css">
<style>@media print { .on-screen-only { display: none } h1 { break-before: page } }</style>
</head><body>
<p class="on-screen-only">Menu</p>
<h1>Payslip</h1>
<img src="/favicon.svg" alt="Acme" width="32" height="32" onload="window.pictureShown = true">
<canvas width="4" height="4"></canvas>
<label>Name <input id="name"></label>
<label><input type="checkbox" id="agree"> Agreed</label>
<select id="month"><option>May</option><option>June</option></select>
<textarea id="note"></textarea>
<script>
  var c = document.querySelector('canvas').getContext('2d');
  c.fillStyle = 'red';
  c.fillRect(0, 0, 4, 4);
  document.styleSheets[1].insertRule('.added-by-script { color: green }', 0);
  window.printEvents = [];
  addEventListener('beforeprint', function () {
    window.printEvents.push('before');
    document.body.classList.add('printing');
  });
  addEventListener('afterprint', function () {
    window.printEvents.push('after');
    document.body.classList.remove('printing');
  });
</script>
</body></html>`;

const print = (page: ScriptedPage, times = 1) =>
  page.engine.run(`for (var i = 0; i < ${times}; i++) window.print();`);

/** The copy the page handed over, parsed in the page. */
async function copyOf(page: ScriptedPage) {
  await page.waitForSent('print-page');
  const [message] = (await page.ofKind('print-page')) as (Message & { html: string })[];
  return page.engine.evaluate((html) => {
    const copy = new DOMParser().parseFromString(html, 'text/html');
    const value = (selector: string) => copy.querySelector(selector);
    return {
      doctype: html.startsWith('<!doctype html>'),
      base: value('base')?.getAttribute('href'),
      scripts: copy.querySelectorAll('script').length,
      handlers: [...copy.querySelectorAll('*')].flatMap((node) =>
        [...node.attributes].map((a) => a.name).filter((name) => name.startsWith('on')),
      ).length,
      links: copy.querySelectorAll('link[rel~="stylesheet"]').length,
      styles: [...copy.querySelectorAll('style')].map((s) => s.textContent ?? ''),
      picture: value('img[alt="Acme"]')?.getAttribute('src') ?? '',
      canvases: copy.querySelectorAll('canvas').length,
      canvasPicture: copy.querySelectorAll('img')[1]?.getAttribute('src') ?? '',
      name: value('#name')?.getAttribute('value'),
      agreed: value('#agree')?.hasAttribute('checked'),
      month: [...copy.querySelectorAll('#month option')].map((o) => o.hasAttribute('selected')),
      note: value('#note')?.textContent,
      printing: copy.body.classList.contains('printing'),
    };
  }, message!.html);
}

const CASES: ScriptCase[] = [
  {
    name: "the page's styles as text, its print styles among them, and none of its scripts or handlers",
    page: { html: PAGE },
    afterLoad: [printScript()],
    check: async (page) => {
      const pageUrl = page.url('/');
      await print(page);
      const copy = await copyOf(page);
      expect(copy).toMatchObject({ doctype: true, scripts: 0, handlers: 0, links: 0 });
      expect(new URL(copy.base!).origin).toBe(new URL(pageUrl).origin);
      const styles = copy.styles.join('\n');
      expect(styles).toMatch(/\.topbar/); // from /styles.css
      expect(styles).toMatch(/@media print/);
      expect(styles).toMatch(/break-before: page/);
      expect(styles).toMatch(/\.added-by-script/);
    },
  },
  {
    name: 'its picture read by the page as a data: address, and a canvas as its picture',
    page: { html: PAGE },
    afterLoad: [printScript()],
    check: async (page) => {
      await print(page);
      const copy = await copyOf(page);
      expect(copy.picture).toMatch(/^data:image\/svg\+xml;base64,/);
      expect(copy).toMatchObject({ canvases: 0 });
      expect(copy.canvasPicture).toMatch(/^data:image\/png;base64,/);
    },
  },
  {
    name: 'what the person typed, ticked and chose',
    page: { html: PAGE },
    afterLoad: [printScript()],
    check: async (page) => {
      await page.engine.run(`
        document.getElementById('name').value = 'Jordan Lee';
        document.getElementById('agree').checked = true;
        document.getElementById('month').selectedIndex = 1;
        document.getElementById('note').value = 'Overtime in May';`);
      await print(page);
      expect(await copyOf(page)).toMatchObject({
        name: 'Jordan Lee',
        agreed: true,
        month: [false, true],
        note: 'Overtime in May',
      });
    },
  },
  {
    name: "the page's beforeprint and afterprint run around the copy, and the page is as before",
    page: { html: PAGE },
    afterLoad: [printScript()],
    check: async (page) => {
      await print(page);
      expect(await copyOf(page)).toMatchObject({ printing: true });
      await expect
        .poll(() =>
          page.engine.evaluate(() => ({
            events: (window as unknown as { printEvents: string[] }).printEvents,
            printing: document.body.classList.contains('printing'),
          })),
        )
        .toEqual({ events: ['before', 'after'], printing: false });
    },
  },
  {
    name: 'a second print while the copy is being made is ignored',
    page: { html: PAGE },
    afterLoad: [printScript()],
    check: async (page) => {
      await print(page, 2);
      await page.waitForSent('print-page');
      await print(page);
      await page.waitForSent('print-page', 2);
      expect(await page.ofKind('print-page')).toHaveLength(2);
    },
  },
  {
    name: 'a copy larger than the app takes is not handed over, and the app is told',
    page: { html: PAGE },
    afterLoad: [printScript(1000)],
    check: async (page) => {
      await print(page);
      await page.waitForSent('print-failed');
      expect(await page.ofKind('print-failed')).toEqual([
        { kind: 'print-failed', reason: 'too-large' },
      ]);
      expect(await page.ofKind('print-page')).toEqual([]);
    },
  },
];

export const PRINT_CASES: ScriptCases = { title: 'the print script in a page', cases: CASES };
