/*
 * Checks how the two build variables, given as raw strings, become lock settings, null for no
 * lock, or an error. Accepted values are compared as whole results, refused ones by the start of
 * the message.
 */
import { checkLockSettings } from './lockRule';

describe('EXPO_PUBLIC_LOCK_AFTER_MINUTES and EXPO_PUBLIC_LOCK_WITHOUT_PASSCODE', () => {
  // A row holds the name, the minutes, the choice for a phone without a screen lock, and the
  // expected result.
  test.each<[string, string | undefined, string | undefined, ReturnType<typeof checkLockSettings>]>(
    [
      ['unset: no lock', undefined, undefined, null],
      ['empty: no lock', '', '', null],
      ['0: every return', '0', undefined, { lockAfterMinutes: 0, withoutPasscode: 'open' }],
      ['minutes', '5', undefined, { lockAfterMinutes: 5, withoutPasscode: 'open' }],
      ['a day at most', '1440', 'refuse', { lockAfterMinutes: 1440, withoutPasscode: 'refuse' }],
      ['open, said', '15', 'open', { lockAfterMinutes: 15, withoutPasscode: 'open' }],
    ],
  )('%s', (_case, minutes, without, settings) => {
    expect(checkLockSettings(minutes, without)).toEqual(settings);
  });

  // '1441' has four digits and fails on the maximum of 1440; the others fail the digits-only
  // pattern.
  test.each([
    ['more than a day', '1441'],
    ['a fraction', '2.5'],
    ['a sign', '-1'],
    ['a unit', '5m'],
    ['spaces', ' 5'],
    ['words', 'five'],
  ])('minutes as %s are refused, naming the variable, the value and the rule', (_case, value) => {
    // A string given to `toThrow` need only be contained in the message, so the rule's ending is
    // left out.
    expect(() => checkLockSettings(value, undefined)).toThrow(
      `EXPO_PUBLIC_LOCK_AFTER_MINUTES=${JSON.stringify(value)} is refused: it must be a whole number`,
    );
  });

  test.each([
    ['another word', 'allow'],
    ['capitals', 'Refuse'],
  ])('what a phone without a screen lock does, as %s, is refused', (_case, value) => {
    // The minutes are valid, so the error can come only from the second variable.
    expect(() => checkLockSettings('5', value)).toThrow(
      `EXPO_PUBLIC_LOCK_WITHOUT_PASSCODE=${JSON.stringify(value)} is refused: it must be "open"`,
    );
  });

  test('what a phone without a screen lock does, with no lock to go with it, is refused', () => {
    expect(() => checkLockSettings(undefined, 'refuse')).toThrow(
      'EXPO_PUBLIC_LOCK_WITHOUT_PASSCODE="refuse" is refused: it needs EXPO_PUBLIC_LOCK_AFTER_MINUTES',
    );
  });
});
