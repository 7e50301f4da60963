import type { ManagedKeyName } from './managedKeys';
import { MANAGED_KEYS } from './managedKeys';
import type { LockSettings, WithoutPasscode } from '../lock/lockSettings';
import { originOf } from '../platform/address';
import type { ManagedValues } from '../platform/managed-config';
import type { LanguageSettings, LanguageTag } from '../platform/words';
import { ENGLISH, languageNamed } from '../platform/words/languages';
import { checkSignInHosts } from '../portal/signInRule';
import type { PrivacySettings } from '../privacy/privacySettings';

/** The settings the app runs with: the build's, narrowed by the company's device management. */
export interface RunSettings {
  readonly portalUrl: string;
  readonly signInHosts: readonly string[];
  readonly lock: LockSettings | null;
  readonly privacy: PrivacySettings;
  readonly notificationsOn: boolean;
  readonly languages: LanguageSettings;
}

/** The build's settings, and the portals it was made for, its own first. */
export interface BuildSettings extends RunSettings {
  readonly portals: readonly string[];
}

/** A key's answer: the settings with its value applied, or why the value is ignored. */
type Rule = (value: unknown, settings: RunSettings, build: BuildSettings) => RunSettings | string;

const MINUTES_IN_A_DAY = 1440;
const WITHOUT_LOCK =
  'the build was made without a lock, whose parts (Face ID\u2019s text, the biometric ' +
  'permissions) only a build made with one has';

// Android's consoles hand a string where the key was set up as a string ("true", "15"): a
// switch takes "true" and "false", the minutes take digits; nothing else stands in for a type.
function flagOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  return value === 'true' ? true : value === 'false' ? false : null;
}

function minutesOf(value: unknown): number | null {
  const minutes =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,4}$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(minutes) && minutes >= 0 && minutes <= MINUTES_IN_A_DAY ? minutes : null;
}

/** A list as Android's multi-select and iOS's arrays give it, or as one string with commas. */
function namesOf(value: unknown): string[] | null {
  if (typeof value === 'string') return value.split(',').map((name) => name.trim());
  if (Array.isArray(value) && value.every((name) => typeof name === 'string')) return value;
  return null;
}

const sameOrigin = (a: string, b: string) =>
  originOf(a)?.toLowerCase() === originOf(b)?.toLowerCase();

/** A switch that may only turn something on. */
const onlyOn =
  (field: keyof PrivacySettings): Rule =>
  (value, settings, build) => {
    const on = flagOf(value);
    if (on === null) return 'it must be true or false';
    if (!on) return build.privacy[field] ? 'it may only turn it on' : settings;
    return { ...settings, privacy: { ...settings.privacy, [field]: true } };
  };

/** A change to a build's lock, which needs the build to have one. */
const ofLock =
  (change: (value: unknown, lock: LockSettings) => LockSettings | string): Rule =>
  (value, settings, build) => {
    if (build.lock === null || settings.lock === null) return WITHOUT_LOCK;
    const lock = change(value, settings.lock);
    return typeof lock === 'string' ? lock : { ...settings, lock };
  };

const RULES: { readonly [key in ManagedKeyName]: Rule } = {
  portalUrl: (value, settings, { portals }) => {
    const portal =
      typeof value === 'string' ? portals.find((p) => sameOrigin(p, value)) : undefined;
    return portal === undefined
      ? `it must be one of the build's portals (${portals.join(', ')})`
      : { ...settings, portalUrl: portal };
  },
  signInHosts: (value, settings) => {
    const names = namesOf(value);
    let hosts: string[] | null = null;
    try {
      hosts = names === null ? null : checkSignInHosts(names.join(','));
    } catch {
      hosts = null;
    }
    if (hosts === null)
      return 'it must be host names separated by commas, such as login.acme.example';
    return { ...settings, signInHosts: [...new Set([...settings.signInHosts, ...hosts])] };
  },
  lockOn: (value, settings, build) => {
    const on = flagOf(value);
    if (on === null) return 'it must be true or false';
    if (on) return build.lock === null ? WITHOUT_LOCK : settings;
    return build.lock === null ? settings : 'it may only turn the lock on';
  },
  lockAfterMinutes: ofLock((value, lock) => {
    const minutes = minutesOf(value);
    if (minutes === null)
      return `it must be a whole number of minutes from 0 to ${MINUTES_IN_A_DAY}`;
    if (minutes * 60_000 > lock.lockAfterMs) {
      return `it may only shorten the build's ${lock.lockAfterMs / 60_000} minutes`;
    }
    return { ...lock, lockAfterMs: minutes * 60_000 };
  }),
  lockWithoutPasscode: ofLock((value, lock) => {
    if (value !== 'open' && value !== 'refuse') return 'it must be "open" or "refuse"';
    const withoutPasscode: WithoutPasscode = value;
    if (withoutPasscode === 'open' && lock.withoutPasscode === 'refuse')
      return 'it may only refuse';
    return { ...lock, withoutPasscode };
  }),
  privacyCover: onlyOn('coverInAppSwitcher'),
  blockScreenshots: onlyOn('blockScreenshots'),
  notifications: (value, settings, build) => {
    const on = flagOf(value);
    if (on === null) return 'it must be true or false';
    if (on) return build.notificationsOn ? settings : 'it may only turn them off';
    return { ...settings, notificationsOn: false };
  },
  languages: (value, settings, build) => {
    const names = namesOf(value);
    const tags = names?.map(languageNamed);
    if (tags === undefined || tags.some((tag) => tag === null)) {
      return 'it must be languages of the build, such as en,de';
    }
    if (tags.length === 0) return settings;
    const languages = build.languages.languages.filter((tag) => tags.includes(tag));
    if (languages.length === 0) {
      return `none of them is among the build's languages (${build.languages.languages.join(', ')})`;
    }
    return {
      ...settings,
      languages: { languages, defaultLanguage: defaultAmong(languages, build) },
    };
  },
};

function defaultAmong(languages: readonly LanguageTag[], build: BuildSettings): LanguageTag {
  const { defaultLanguage } = build.languages;
  if (languages.includes(defaultLanguage)) return defaultLanguage;
  return languages.includes(ENGLISH) ? ENGLISH : (languages[0] ?? defaultLanguage);
}

/**
 * The settings the app runs with. Each managed value may only narrow what the build allows;
 * one of the wrong type or outside its key's rule is ignored, with one line naming the key and
 * the rule, and the others still apply. Keys the app does not know (a console's own) are left.
 */
export function narrowSettings(
  build: BuildSettings,
  managed: ManagedValues,
  log: (line: string) => void,
): RunSettings {
  const { portals: _portals, ...start } = build;
  let settings: RunSettings = start;
  for (const { key } of MANAGED_KEYS) {
    const value = managed[key];
    if (value === undefined || value === null || value === '') continue;
    const next = RULES[key](value, settings, build);
    if (typeof next === 'string') {
      log(`Device management: ${key}=${JSON.stringify(value)} is ignored: ${next}.`);
    } else {
      settings = next;
    }
  }
  return settings;
}
