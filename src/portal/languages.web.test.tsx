import { act, render, screen, within } from '@testing-library/react';

import { browserPrefers } from '../../test/languages';
import { PORTAL, startViewTest } from '../../test/startViewTest';
import { AppProviders } from '../AppProviders';
import { BAR_ICON_PATHS } from './barIconGlyphs';
import { NavigationBar } from './NavigationBar';
import { WaitingPanel } from './WaitingPanel';
import { UnreachablePortalPage } from '../platform/browser-view/pages/UnreachablePortalPage';
import { ALL_LANGUAGES, startWords } from '../platform/words';

// AppProviders draws the view itself.
const { launch } = startViewTest(
  { url: PORTAL, rect: { left: 0, top: 0, width: 390, height: 790 } },
  { rendered: false },
);
const nothing = () => {};
let stopWords = () => {};
afterEach(() => stopWords());

async function inLanguage(tags: string[]) {
  browserPrefers(tags);
  stopWords = startWords(ALL_LANGUAGES);
  await act(async () => {}); // the language's script comes
  render(
    <AppProviders>
      <WaitingPanel />
      <UnreachablePortalPage failure={{ kind: 'hostNotFound', url: PORTAL }} onTryAgain={nothing} />
      <NavigationBar onBack={nothing} onForward={nothing} onReload={nothing} />
    </AppProviders>,
  );
}

/** The icon a button draws, by its name in the icon set. */
/** The icon a button draws, by its name among the bar's icons. */
const iconOf = (button: HTMLElement) => {
  const outline = button.querySelector('svg path')?.getAttribute('d');
  return Object.entries(BAR_ICON_PATHS).find(([, path]) => path === outline)?.[0];
};

test.each([
  [
    'German',
    ['de-DE', 'en'],
    {
      bar: 'Portal-Navigation',
      buttons: ['Zurück', 'Vorwärts', 'Neu laden'],
      waiting: 'Bitte warten.....',
      title: 'Das Portal ist nicht erreichbar. Bitte prüfen Sie Ihre Verbindung.',
      detail: 'Die Adresse portal.example.com wurde nicht gefunden.',
      tryAgain: 'Erneut versuchen',
      frame: 'Arbeitsportal',
      document: ['de', 'ltr'],
      arrows: ['arrow-back-ios', 'arrow-forward-ios', 'autorenew'],
    },
  ],
  [
    'Arabic',
    ['ar-EG'],
    {
      bar: 'التنقل في البوابة',
      buttons: ['رجوع', 'تقدّم', 'إعادة التحميل'],
      waiting: 'يُرجى الانتظار.....',
      title: 'تعذّر الوصول إلى البوابة. تحقّق من اتصالك.',
      detail: 'تعذّر العثور على العنوان portal.example.com.',
      tryAgain: 'إعادة المحاولة',
      frame: 'بوابة العمل',
      document: ['ar', 'rtl'],
      // Read right to left: Back, first from the right, points right.
      arrows: ['arrow-forward-ios', 'arrow-back-ios', 'autorenew'],
    },
  ],
])(
  'in %s: the bar, the waiting panel, the view\u2019s own page and the frame, names and all',
  async (_language, tags, said) => {
    await inLanguage(tags);
    const bar = screen.getByRole('toolbar', { name: said.bar });
    const buttons = within(bar).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(said.buttons);
    expect(buttons.map(iconOf)).toEqual(said.arrows);
    expect(screen.getByText(said.waiting)).toBeTruthy();
    expect(screen.getByRole('heading', { name: said.title })).toBeTruthy();
    expect(screen.getByText(said.detail)).toBeTruthy();
    expect(screen.getByRole('button', { name: said.tryAgain })).toBeTruthy();
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(said.document);

    await launch();
    expect(screen.getByTitle(said.frame).tagName).toBe('IFRAME');
  },
);
