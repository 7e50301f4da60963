import { useSyncExternalStore } from 'react';

import { type BuildSettings, narrowSettings, type RunSettings } from './narrowSettings';
import { lockSettings } from '../lock/lockSettings';
import { debugLog } from '../platform/debugLog';
import {
  type ManagedValues,
  readManagedConfig,
  watchManagedConfig,
} from '../platform/managed-config';
import { languageSettings } from '../portal/languageSettings';
import { notificationsOn } from '../portal/notificationSettings';
import { declaredPortals, portalUrl } from '../portal/portalUrl';
import { signInHosts } from '../portal/signInSettings';
import { privacySettings } from '../privacy/privacySettings';

export type { RunSettings } from './narrowSettings';

const build: BuildSettings = {
  portalUrl,
  portals: declaredPortals,
  signInHosts,
  lock: lockSettings,
  privacy: privacySettings,
  notificationsOn,
  languages: languageSettings,
};

let current: RunSettings | null = null;
let lastValues = '';
const listeners = new Set<() => void>();

/** The values as one text, whatever order the system gave their keys in. */
const asText = (values: ManagedValues) =>
  JSON.stringify(Object.entries(values).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

/** Takes the managed values in, unless they are those taken last (the systems repeat them). */
function take(values: ManagedValues): void {
  const seen = asText(values);
  if (current !== null && seen === lastValues) return;
  lastValues = seen;
  const next = narrowSettings(build, values, debugLog);
  const before = current;
  if (before !== null && JSON.stringify(before) === JSON.stringify(next)) return;
  current = next;
  if (before === null) return;
  if (before.portalUrl !== next.portalUrl) {
    debugLog(`Device management: the portal is ${next.portalUrl} from the view's next start.`);
  }
  listeners.forEach((listener) => listener());
}

/**
 * The settings the app runs with now: the build's, narrowed by what the company's device
 * management set. The first call reads the managed values and watches them from then on.
 */
export function runSettings(): RunSettings {
  if (current === null) {
    take(readManagedConfig());
    watchManagedConfig(take);
  }
  return current ?? build;
}

/** Calls back when the settings the app runs with change; returns the stop. */
export function watchRunSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The settings the app runs with, drawn again when the device management changes them. */
export function useRunSettings(): RunSettings {
  return useSyncExternalStore(watchRunSettings, runSettings, runSettings);
}
