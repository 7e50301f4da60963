import { checkShortcuts, shortcutLink } from './shortcutsRule';

const build = {
  portalUrl: 'https://work.acme.example/',
  languages: ['en', 'de'],
  companyWords: {
    en: { shortcutExpenses: 'Expenses' },
    de: { shortcutExpenses: 'Spesen', shortcutPayslips: 'Lohnzettel' },
  },
};
const check = (value: string | undefined, languages = build.languages) =>
  checkShortcuts(value, { ...build, languages });

describe('EXPO_PUBLIC_SHORTCUTS', () => {
  test.each([
    ['unset: none', undefined, []],
    ['empty: none', ' ', []],
    [
      "the catalogue's title, the company's over it, the company's own",
      'payslips /pay/slips document; expenses /expenses/new?from=app#top mail',
      [
        {
          name: 'payslips',
          titleKey: 'shortcutPayslips',
          titles: { en: 'Payslips', de: 'Lohnzettel' },
          path: '/pay/slips',
          icon: 'document',
        },
        {
          name: 'expenses',
          titleKey: 'shortcutExpenses',
          titles: { en: 'Expenses', de: 'Spesen' },
          path: '/expenses/new?from=app#top',
          icon: 'mail',
        },
      ],
    ],
    [
      'a path as the portal reads it',
      'leave /leave/../leave/new calendar',
      [
        expect.objectContaining({
          path: '/leave/new',
          titles: { en: 'Request leave', de: 'Urlaub beantragen' },
        }),
      ],
    ],
  ])('%s', (_case, value, shortcuts) => {
    expect(check(value)).toEqual(shortcuts);
  });

  test.each([
    [
      'another site',
      'payslips https://evil.example/pay document',
      /"https:\/\/evil\.example\/pay" is not a page of the portal/,
    ],
    [
      'another host by its path',
      'payslips //evil.example/pay document',
      /is not a page of the portal/,
    ],
    ['a relative path', 'payslips pay/slips document', /"pay\/slips" is not a page of the portal/],
    ['a backslash', 'payslips /\\evil.example document', /is not a page of the portal/],
    [
      'an icon not of the set',
      'payslips /pay star',
      /"payslips \/pay star" is not one; .*ICON one of document, calendar/,
    ],
    ['a part left out', 'payslips /pay', /is not one/],
    ['a name in capitals', 'Payslips /pay document', /is not one/],
    ['one name twice', 'payslips /a document; payslips /b mail', /"payslips" comes twice/],
    [
      'more than four',
      'payslips /a document; leave /b calendar; timesheet /c clock; approvals /d approval; messages /e mail',
      /5 shortcuts/,
    ],
    [
      'no title in a language of the build',
      'travel /travel document',
      /"travel" has no title in en: the catalogue has no shortcutTravel, so words\/en\.json must give it/,
    ],
  ])('%s is refused, naming the variable and its value', (_case, value, why) => {
    expect(() => check(value)).toThrow(`EXPO_PUBLIC_SHORTCUTS=${JSON.stringify(value)} is refused`);
    expect(() => check(value)).toThrow(why);
  });

  test("the company's own title must be there in every language of the build", () => {
    expect(() => check('expenses /x mail', ['en', 'de', 'fr'])).toThrow(
      /"expenses" has no title in fr/,
    );
  });

  test("a shortcut's link names its page in the app's own link", () => {
    const [shortcut] = check('expenses /expenses/new?from=app#top mail');
    expect(shortcutLink('workportal://open', shortcut!)).toBe(
      'workportal://open?path=%2Fexpenses%2Fnew%3Ffrom%3Dapp%23top',
    );
  });
});
