import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { platformState } from '../platformState';
import type { WillPopAnswer, WillPopCallback } from './willPopTypes';

export type { WillPopAnswer, WillPopCallback } from './willPopTypes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

const callbacksByRoute = platformState.willPopCallbacks;

/** Registers a will-pop callback for the calling screen's route while it is mounted. */
export function useWillPop(callback: WillPopCallback): void {
  const { key } = useRoute();
  useEffect(() => {
    callbacksByRoute.set(key, [...(callbacksByRoute.get(key) ?? []), callback]);
    return () => {
      const rest = (callbacksByRoute.get(key) ?? []).filter((c) => c !== callback);
      if (rest.length > 0) callbacksByRoute.set(key, rest);
      else callbacksByRoute.delete(key);
    };
  }, [key, callback]);
}

export function topRouteKey(navigation: Navigation): string | undefined {
  const { routes } = navigation.getState();
  return routes[routes.length - 1]?.key;
}

/**
 * Asks a route of the stack what a back action would do; removes nothing. "doNotPop" as soon
 * as a callback answers no; otherwise "bubble" for the first route on its stack, "pop" else.
 */
export async function willPopAnswer(
  navigation: Navigation,
  routeKey: string,
): Promise<WillPopAnswer> {
  for (const callback of [...(callbacksByRoute.get(routeKey) ?? [])]) {
    if (!(await callback())) return 'doNotPop';
  }
  return navigation.getState().routes[0]?.key === routeKey ? 'bubble' : 'pop';
}

export function popTopRoute(navigation: Navigation): void {
  const state = navigation.getState();
  const top = topRouteKey(navigation);
  if (top === undefined) return;
  navigation.dispatch({ ...StackActions.pop(), source: top, target: state.key });
}
