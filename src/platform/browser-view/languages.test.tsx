import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { phonePrefers } from '../../../test/languages';
import { PORTAL, startViewTest } from '../../../test/startViewTest';
import { ALL_LANGUAGES, startWords } from '../words';
import { BrowserView } from './BrowserSurface';
import { currentWords } from '../words/shownWords';
import { fileFailureText } from './files/fileFailureText';
import { FILE_LIMITS } from './files/fileLimits';
import { FileOverlay } from './files/FileOverlay';
import { LoadingLine } from './loading/LoadingLine';
import { SignInPage } from './pages/SignInPage';
import { UnreachablePortalPage } from './pages/UnreachablePortalPage';
import { PullIndicator } from './pull/PullIndicator';

const MEGABYTE = 1024 * 1024;
const { launch } = startViewTest(undefined, { rendered: false });
const nothing = () => {};
let stopWords = () => {};
afterEach(() => stopWords());

function inLanguage(tags: string[]) {
  phonePrefers(tags);
  stopWords = startWords(ALL_LANGUAGES);
}

const drawn = (element: React.ReactElement) => render(<PaperProvider>{element}</PaperProvider>);
const directionOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).direction;

describe("the view's own pages", () => {
  test.each([
    [
      'German',
      ['de-DE'],
      'Das Portal ist nicht erreichbar. Bitte prüfen Sie Ihre Verbindung.',
      'Dieses Gerät ist nicht verbunden, daher ist portal.example.com nicht erreichbar.',
      'Erneut versuchen',
      'ltr',
    ],
    [
      'Arabic',
      ['ar'],
      'تعذّر الوصول إلى البوابة. تحقّق من اتصالك.',
      'هذا الجهاز غير متصل، لذا يتعذّر الوصول إلى portal.example.com.',
      'إعادة المحاولة',
      'rtl',
    ],
  ])(
    'in %s: the portal cannot be reached',
    (_language, tags, title, detail, tryAgain, direction) => {
      inLanguage(tags);
      drawn(
        <UnreachablePortalPage failure={{ kind: 'offline', url: PORTAL }} onTryAgain={nothing} />,
      );
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(detail)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: tryAgain })).toBeOnTheScreen();
      expect(directionOf('browser-view-failure')).toBe(direction);
    },
  );

  test.each([
    [
      'German',
      ['de-CH'],
      { kind: 'failed', code: 'access_denied' },
      'Die Anmeldung wurde abgelehnt.',
      ['Anmelden', 'Zurück zum Portal'],
    ],
    [
      'Hebrew',
      ['iw'],
      { kind: 'failed', code: 'access_denied' },
      'הכניסה נדחתה.',
      ['כניסה', 'חזרה לפורטל'],
    ],
    [
      'Japanese',
      ['ja-JP'],
      { kind: 'not opened', why: 'no browser' },
      'この端末ではサインインを開けません。',
      ['ブラウザで開く', 'ポータルに戻る'],
    ],
    [
      'Polish',
      ['pl-PL'],
      { kind: 'not opened', why: 'busy' },
      'Inne logowanie jest już otwarte.',
      ['Zaloguj się', 'Wróć do portalu'],
    ],
    [
      'Turkish',
      ['tr-TR'],
      { kind: 'offered' },
      'Portalda oturum açın',
      ['Oturum aç', 'Portala dön'],
    ],
  ] as const)(
    'in %s: the sign-in pages, a refusal among them',
    (_language, tags, stage, title, buttons) => {
      inLanguage([...tags]);
      drawn(
        <SignInPage
          stage={stage}
          onSignIn={nothing}
          onOpenInBrowser={nothing}
          onDismiss={nothing}
        />,
      );
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    },
  );

  test('in Arabic: a code the app has no words for is named as it came', () => {
    inLanguage(['ar']);
    drawn(
      <SignInPage
        stage={{ kind: 'failed', code: 'mfa_expired' }}
        onSignIn={nothing}
        onOpenInBrowser={nothing}
        onDismiss={nothing}
      />,
    );
    expect(
      screen.getByRole('heading', { name: 'تعذّر على البوابة تسجيل دخولك (mfa_expired).' }),
    ).toBeOnTheScreen();
  });
});

describe('files', () => {
  test.each([
    ['German', ['de-DE'], 'Lohn März.pdf wird heruntergeladen', '1,5 MB von 3,0 MB'],
    ['French', ['fr-FR'], 'Téléchargement de Lohn März.pdf', '1,5\u00a0Mo sur 3,0\u00a0Mo'],
    ['Arabic', ['ar-EG'], 'جارٍ تنزيل Lohn März.pdf', '١٫٥ ميغابايت من ٣٫٠ ميغابايت'],
  ])(
    'in %s a download says how far it is, in the language\u2019s numbers',
    (_l, tags, name, amount) => {
      inLanguage(tags);
      const status = {
        kind: 'receiving',
        name: 'Lohn März.pdf',
        received: 1.5 * MEGABYTE,
        size: 3 * MEGABYTE,
      } as const;
      drawn(<FileOverlay status={status} onDismiss={nothing} />);
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByText(name)).toBeOnTheScreen();
      expect(screen.getByText(amount)).toBeOnTheScreen();
      expect(screen.getByRole('progressbar', { name })).toBeOnTheScreen();
    },
  );

  test('in Hebrew a file that did not come says why, with its close button named', () => {
    inLanguage(['he-IL']);
    const text = fileFailureText(currentWords(), 'too-large', 'archive.zip', FILE_LIMITS.maxBytes);
    expect(text).toBe('הקובץ "archive.zip" גדול מ־100 MB ולא הורד.');
    drawn(<FileOverlay status={{ kind: 'message', text }} onDismiss={nothing} />);
    expect(screen.getByRole('button', { name: 'סגירה' })).toBeOnTheScreen();
    expect(screen.getByText('אישור')).toBeOnTheScreen();
    expect(directionOf('file-message')).toBe('rtl');
  });
});

test.each([
  ['German', ['de-DE'], 'Seite wird geladen', 'Zum Neuladen loslassen', { left: 0 }],
  ['Arabic', ['ar-EG'], 'جارٍ تحميل الصفحة', 'أفلِت لإعادة التحميل', { right: 0 }],
])(
  'in %s the loading line and the pull indicator are named so',
  (_l, tags, loading, release, side) => {
    inLanguage(tags);
    drawn(
      <>
        <LoadingLine progress={0.5} />
        <PullIndicator state={{ phase: 'pulling', distance: 80, ready: true }} />
      </>,
    );
    const line = screen.getByTestId('browser-view-loading');
    expect(line.props.accessibilityLabel).toBe(loading);
    // The line grows from where the language's lines start.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject(side);
    expect(screen.getByRole('progressbar', { name: release })).toBeOnTheScreen();
  },
);

test('in Arabic the web view stays at its rectangle, measured from the screen\u2019s left', async () => {
  inLanguage(['ar-EG']);
  drawn(<BrowserView />);
  await launch({ rect: { left: 44, top: 0, width: 300, height: 600 } });
  expect(StyleSheet.flatten(screen.getByTestId('browser-view').props.style)).toMatchObject({
    direction: 'ltr',
    left: 44,
    width: 300,
  });
});
