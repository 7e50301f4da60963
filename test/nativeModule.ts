// What the stand-ins of Expo's native modules share: where the library's JavaScript finds its
// native module, and the errors a module's function rejects with.
import { CodedError } from 'expo-modules-core';
import { Platform } from 'react-native';

type NativeFunctions = Record<string, (...args: never[]) => unknown>;

/**
 * Puts `functions` where the library's `requireNativeModule(name)` looks first
 * (expo-modules-core's src/requireNativeModule.ts), so that the library's own JavaScript runs
 * over them. Call it before the library is first imported.
 */
export function standInNativeModule(name: string, functions: NativeFunctions): void {
  const host = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };
  host.expo ??= {};
  host.expo.modules ??= {};
  host.expo.modules[name] = functions;
}

/**
 * The error a module's function rejects with when its body throws an exception of `code`: the
 * cause's code, under the words each system's expo-modules-core puts around it (Android's
 * FunctionCallException in CodedException.kt, iOS's in AnyFunctionDefinition.swift).
 */
export function thrownBy(module: string, name: string, code: string, reason: string): CodedError {
  const call =
    Platform.OS === 'ios'
      ? `Calling the '${name}' function has failed`
      : `Call to function '${module}.${name}' has been rejected.`;
  return new CodedError(code, `${call}\n\u2192 Caused by: ${reason}`);
}

/** The error a module's function rejects with when it rejects its promise itself. */
export const rejectedWith = (code: string, reason: string): CodedError =>
  new CodedError(code, reason);
