import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowserController } from './BrowserController';
import { BrowserPlaceholder } from './BrowserPlaceholder';
import type { BrowserSettings } from './BrowserSettings';
import { takeFirstPage } from './firstPage';
import { sameRect } from '../platform/rect';
import { portalLinks } from './links/linkInbox';
import { useViewShown } from './useViewShown';
import type { Rect } from '../platform/rect';
import { popTopRoute, topRouteKey, willPopAnswer } from '../platform/routes/willPop';

const MOVE_DELAY_MS = 250;

interface Props {
  settings: BrowserSettings;
  waitingPanel: ReactNode;
  navigationBar: ReactNode;
}

/**
 * Hosts the browser view over its body: opens it at the body's first rectangle, moves it
 * once a burst of layout changes has settled, answers its back requests through the route
 * stack, and closes it when the host goes away.
 */
export function BrowserHost({ settings, waitingPanel, navigationBar }: Props) {
  const [controller] = useState(BrowserController.shared);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key: routeKey } = useRoute();
  const placedRect = useRef<Rect | null>(null);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const covered = useViewShown(controller);
  const stopTakingLinks = useRef<(() => void) | null>(null);

  // Start runs before the placeholder can report its first rectangle: layout and
  // measurements reach us only after the commit in which this runs.
  useLayoutEffect(() => {
    let mounted = true;
    // Links that come once the view is closed are kept for the next view to open at.
    const closeView = () => {
      stopTakingLinks.current?.();
      stopTakingLinks.current = null;
      void controller.close();
    };
    closeView();
    const backSubscription = controller.onBackRequest(async () => {
      if (!mounted) return;
      const topKey = topRouteKey(navigation);
      if (topKey === undefined) return;
      const answer = await willPopAnswer(navigation, topKey);
      if (!mounted || answer !== 'pop') return;
      if (topRouteKey(navigation) === routeKey) closeView();
      popTopRoute(navigation);
    });
    return () => {
      mounted = false;
      backSubscription.cancel();
      if (moveTimer.current !== null) clearTimeout(moveTimer.current);
      moveTimer.current = null;
      closeView();
      controller.release();
    };
  }, [controller, navigation, routeKey]);

  const onRect = useCallback(
    (rect: Rect) => {
      if (placedRect.current === null) {
        placedRect.current = rect;
        // A link that came before the view opened is its first page, in place of the start page.
        void controller.open(takeFirstPage(settings), rect);
        stopTakingLinks.current = portalLinks.receive((address) => void controller.load(address));
        return;
      }
      if (sameRect(rect, placedRect.current)) return;
      placedRect.current = rect;
      if (moveTimer.current !== null) clearTimeout(moveTimer.current);
      moveTimer.current = setTimeout(() => {
        moveTimer.current = null;
        if (placedRect.current) void controller.move(placedRect.current);
      }, MOVE_DELAY_MS);
    },
    [controller, settings],
  );

  return (
    <View style={styles.page}>
      <BrowserPlaceholder onRect={onRect} covered={covered}>
        {waitingPanel}
      </BrowserPlaceholder>
      {navigationBar}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
