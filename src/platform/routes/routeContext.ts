import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

/** A screen's place on its route stack, usable for as long as the screen is mounted. */
export interface RouteContext {
  /** Replaces the stack's top route by a new route of the given name. */
  replaceTop(routeName: string): void;
}

type Navigation = NavigationProp<ParamListBase>;

class ScreenRouteContext implements RouteContext {
  private isAttached = false;

  constructor(private readonly navigation: Navigation) {}

  setAttached(attached: boolean): void {
    this.isAttached = attached;
  }

  replaceTop(routeName: string): void {
    if (!this.isAttached) throw new Error('the screen is no longer attached to a route stack');
    const { routeNames } = this.navigation.getState();
    if (!routeNames.includes(routeName)) {
      throw new Error(`the route stack has no route named "${routeName}"`);
    }
    this.navigation.dispatch(StackActions.replace(routeName));
  }
}

export function useRouteContext(): RouteContext {
  const navigation = useNavigation<Navigation>();
  const [context] = useState(() => new ScreenRouteContext(navigation));
  useEffect(() => {
    context.setAttached(true);
    return () => context.setAttached(false);
  }, [context]);
  return context;
}
