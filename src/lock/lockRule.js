// @ts-check
// The rules for a build's lock settings. Plain JavaScript, so that the build configuration can
// apply them too and refuse to make a build the app would refuse.

const LOCK_AFTER_VARIABLE = 'EXPO_PUBLIC_LOCK_AFTER_MINUTES';
const WITHOUT_PASSCODE_VARIABLE = 'EXPO_PUBLIC_LOCK_WITHOUT_PASSCODE';
/** A day: anything longer is no lock a security team would ask for, and likely a typing slip. */
const MOST_MINUTES = 1440;

const LOCK_AFTER_RULE =
  `it must be a whole number of minutes from 0 to ${MOST_MINUTES}, such as 5 ` +
  '(0 locks on every return; leave it unset for no lock)';
const WITHOUT_PASSCODE_RULE =
  'it must be "open" (the portal opens as usual, with a notice once) or "refuse" ' +
  '(the portal stays covered until the phone has a screen lock)';

/**
 * @param {string} variable
 * @param {string} value
 * @param {string} rule
 */
const refused = (variable, value, rule) =>
  new Error(`${variable}=${JSON.stringify(value)} is refused: ${rule}.`);

/**
 * The lock of a build, from the variables' values (undefined when unset): after how many
 * minutes in the background the app locks, and what a phone without a screen lock does. Null
 * when the build has no lock.
 * @param {string | undefined} minutesValue
 * @param {string | undefined} withoutPasscodeValue
 * @returns {{ lockAfterMinutes: number, withoutPasscode: 'open' | 'refuse' } | null}
 */
function checkLockSettings(minutesValue, withoutPasscodeValue) {
  const minutes = minutesValue === undefined || minutesValue === '' ? null : minutesValue;
  if (minutes !== null && (!/^\d{1,4}$/.test(minutes) || Number(minutes) > MOST_MINUTES)) {
    throw refused(LOCK_AFTER_VARIABLE, minutes, LOCK_AFTER_RULE);
  }
  const without = withoutPasscodeValue === '' ? undefined : withoutPasscodeValue;
  if (without !== undefined && without !== 'open' && without !== 'refuse') {
    throw refused(WITHOUT_PASSCODE_VARIABLE, without, WITHOUT_PASSCODE_RULE);
  }
  if (minutes === null) {
    // A company that chose what a phone without a screen lock does asked for a lock.
    if (without !== undefined) {
      throw refused(
        WITHOUT_PASSCODE_VARIABLE,
        without,
        `it needs ${LOCK_AFTER_VARIABLE}, which is unset`,
      );
    }
    return null;
  }
  return { lockAfterMinutes: Number(minutes), withoutPasscode: without ?? 'open' };
}

module.exports = { checkLockSettings };
