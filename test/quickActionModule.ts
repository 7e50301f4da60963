// A stand-in for expo-quick-actions' native module (ios/ExpoQuickActionsModule.swift and
// ios/AppDelegate.swift at 6.0.2), in the shape its JavaScript reads, so that the library's
// own code runs in the tests. An action chosen while the app runs is sent as "onQuickAction"
// to the listeners there are then, and to nobody when there are none (the module observes only
// while JavaScript listens). `initial`, the start's action, is null: the library reads it from
// the launch options, which under the scene life cycle of the SDK's template never hold it,
// and the action the scene hands over at a cold start is posted before JavaScript listens, so
// it is lost. Android's module gives neither for the build's shortcuts, which are links
// (ExpoQuickActionsModule.kt reads only its own intents).
import { Platform } from 'react-native';

export interface QuickAction {
  id: string;
  title: string;
  subtitle?: string | null;
  params?: Record<string, string> | null;
}

const listeners = new Set<(action: QuickAction) => void>();

const nativeModule = {
  initial: null as QuickAction | null,
  maxCount: 4,
  setItems: async () => undefined,
  isSupported: async () => true,
  addListener: (event: string, listener: (action: QuickAction) => void) => {
    if (event === 'onQuickAction') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
expoModules.ExpoQuickActions = nativeModule;

/** The link of a build's "payslips" shortcut, as plugins/shortcutsConfig.js writes it. */
export const PAYSLIPS_SHORTCUT = 'workportal://open?path=%2Fpay%2Fslips';

/** The build's quick action of this name, as Info.plist has it (plugins/shortcutsConfig.js). */
export const quickAction = (name: string, link: string): QuickAction => ({
  id: `portal.shortcut.${name}`,
  title: name,
  subtitle: null,
  params: { url: link },
});

/** The person chooses `action` on the home screen while the app runs (iOS only). */
export function quickActionChosen(action: QuickAction): void {
  if (Platform.OS !== 'ios') return;
  for (const listener of [...listeners]) listener(action);
}
