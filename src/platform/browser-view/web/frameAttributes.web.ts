import type { ViewSettings } from '../types';

export interface FrameAttributes {
  readonly sandbox: string;
  readonly allow: string;
}

// The frame keeps its own origin (for the portal's cookies and storage), forms, dialogs and
// downloads; it never gets to navigate the app's own page.
const ALWAYS = ['allow-same-origin', 'allow-forms', 'allow-modals', 'allow-downloads'];

// Settings with a counterpart on an iframe, and the sandbox tokens or permissions they grant.
const SANDBOX_TOKENS: readonly [keyof ViewSettings, boolean, readonly string[]][] = [
  ['withJavascript', true, ['allow-scripts']],
  ['supportMultipleWindows', true, ['allow-popups', 'allow-popups-to-escape-sandbox']],
  ['enableAppScheme', true, ['allow-top-navigation-to-custom-protocols']],
];
const PERMISSIONS: readonly [keyof ViewSettings, boolean, string][] = [
  ['geolocationEnabled', true, 'geolocation'],
  ['mediaPlaybackRequiresUserGesture', false, 'autoplay'],
];

export function frameAttributes(settings: ViewSettings): FrameAttributes {
  const sandbox = [...ALWAYS];
  for (const [key, when, tokens] of SANDBOX_TOKENS) {
    if (settings[key] === when) sandbox.push(...tokens);
  }
  const allow = PERMISSIONS.map(([key, when, feature]) =>
    settings[key] === when ? feature : `${feature} 'none'`,
  );
  return { sandbox: sandbox.join(' '), allow: allow.join('; ') };
}
