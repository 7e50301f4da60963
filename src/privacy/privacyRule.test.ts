import { checkPrivacySettings } from './privacyRule';

describe('EXPO_PUBLIC_PRIVACY_COVER and EXPO_PUBLIC_BLOCK_SCREENSHOTS', () => {
  test.each<[string | undefined, string | undefined, boolean, boolean]>([
    [undefined, undefined, false, false],
    ['', '', false, false],
    ['0', '0', false, false],
    ['1', undefined, true, false],
    [undefined, '1', false, true],
    ['1', '1', true, true],
  ])('%j and %j', (cover, block, coverInAppSwitcher, blockScreenshots) => {
    expect(checkPrivacySettings(cover, block)).toEqual({ coverInAppSwitcher, blockScreenshots });
  });

  test.each<[string, string, string | undefined, string | undefined]>([
    ['EXPO_PUBLIC_PRIVACY_COVER', 'true', 'true', undefined],
    ['EXPO_PUBLIC_PRIVACY_COVER', 'yes', 'yes', '1'],
    ['EXPO_PUBLIC_BLOCK_SCREENSHOTS', 'on', undefined, 'on'],
    ['EXPO_PUBLIC_BLOCK_SCREENSHOTS', ' 1', '1', ' 1'],
  ])(
    '%s=%s is refused, naming the variable, the value and the rule',
    (variable, value, cover, block) => {
      expect(() => checkPrivacySettings(cover, block)).toThrow(
        `${variable}=${JSON.stringify(value)} is refused: it must be 1 (on) or 0 (off)`,
      );
    },
  );
});
