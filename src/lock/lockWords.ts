// The lock's words: its cover, and the system prompt's title. In one place, so that they can
// move into the app's catalogue of words as they are.
export const lockWords = {
  /** The cover's heading, and what a screen reader names it by. */
  locked: 'Work Portal is locked',
  hint: 'Unlock with your fingerprint, face or screen lock.',
  unlock: 'Unlock',
  /** The title of the system's prompt. */
  prompt: 'Unlock Work Portal',
  cancelled: 'Unlocking was cancelled.',
  failed: 'Work Portal could not be unlocked. Try again.',
  noScreenLock: 'This phone has no screen lock',
  opensWithoutLock:
    'Work Portal can\u2019t lock itself on a phone without one. Set a screen lock in your ' +
    'phone\u2019s settings to keep the portal private.',
  continue: 'Continue',
  refusedWithoutLock:
    'Your company asks for a screen lock before the portal opens. Set one in your phone\u2019s ' +
    'settings, then come back.',
  checkAgain: 'Check again',
} as const;
