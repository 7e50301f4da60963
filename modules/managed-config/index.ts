import { type NativeModule, requireOptionalNativeModule } from 'expo';

/** The managed configuration as Android's Bundle comes across: any value under any key. */
export type ManagedBundle = Record<string, unknown>;

type ManagedConfigEvents = { onChange: (config: ManagedBundle) => void };

declare class ManagedConfigModule extends NativeModule<ManagedConfigEvents> {
  getConfig(): ManagedBundle;
}

/** The app's own module (android/…/ManagedConfigModule.kt); null on iOS and the web. */
export const ManagedConfig = requireOptionalNativeModule<ManagedConfigModule>('ManagedConfig');
