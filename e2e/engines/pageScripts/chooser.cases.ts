// The script that tells the app when the portal's page opens the file chooser or the camera,
// run once the page has loaded, as the web view runs it. Each case ends with a tap on a label of
// a file input, so that what came before it has been told by then. The page stops the chooser
// itself from opening, and WebDriver refuses to click a file input, so the input's own tap is
// made through its label.
import { expect } from '@playwright/test';

import type { ScriptCase, ScriptCases, ScriptedPage } from './scriptedPage';
import { CHOOSER_SCRIPT } from '../../../src/platform/browser-view/chooser/chooserScript';
import type { Target } from '../../support/engine';

const PAGE = `<!doctype html><html><head></head><body>
<script>
  // No engine opens a file dialog here: every file input's click is stopped after the scripts.
  addEventListener('click', function (event) {
    var target = event.composedPath()[0];
    if (target instanceof HTMLInputElement && target.type === 'file') event.preventDefault();
  });
  customElements.define('photo-picker', class extends HTMLElement {
    connectedCallback() {
      this.attachShadow({ mode: 'open' }).innerHTML = '<input type="file" accept="image/*">';
    }
  });
</script>
<label for="payslip">Attach the payslip</label>
<input type="file" id="payslip">
<button type="button" onclick="document.getElementById('hidden-file').click()">Upload</button>
<input type="file" id="hidden-file" style="display: none">
<photo-picker></photo-picker>
<button type="button" onclick="document.querySelector('photo-picker').shadowRoot.querySelector('input').click()">Take a photo</button>
<button type="button">Save</button>
<label for="comment">Comment</label>
<input type="text" id="comment">
</body></html>`;

const LAST_TAP: Target = 'label[for="payslip"]';

const CASES: [name: string, taps: Target[], told: number][] = [
  ['a tap on the label of a file input', [], 1],
  ['a button that clicks a hidden file input', [{ role: 'button', name: 'Upload' }], 2],
  ['a file input in a shadow root', [{ role: 'button', name: 'Take a photo' }], 2],
  [
    'other taps tell nothing',
    [{ role: 'button', name: 'Save' }, 'label[for="comment"]', '#comment'],
    1,
  ],
];

export const CHOOSER_CASES: ScriptCases = {
  title: 'the script that hears the file chooser open',
  cases: CASES.map(([name, taps, told]): ScriptCase => ({
    name,
    page: { html: PAGE },
    afterLoad: [CHOOSER_SCRIPT],
    check: async (page: ScriptedPage) => {
      for (const target of [...taps, LAST_TAP]) await page.engine.click(target);
      await page.waitForSent('chooser-opens');
      expect(await page.ofKind('chooser-opens')).toHaveLength(told);
    },
  })),
};
