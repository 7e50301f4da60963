import { useNavigation } from '@react-navigation/native';
import {
  type ComponentRef,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBrowserLayer } from '../platform/browser-view';
import { type Rect, sameRect } from '../platform/rect';
import { HIDDEN_FROM_SCREEN_READERS } from '../platform/screenReaders';

type ViewNode = ComponentRef<typeof View>;

interface Props {
  /** Told every new rectangle at which the placeholder lies on the browser view's layer. */
  onRect: (rect: Rect) => void;
  /** The view lies over the placeholder: what it shows is hidden from screen readers. */
  covered: boolean;
  children: ReactNode;
}

/**
 * The body the browser view goes over, the page's main region; shows its children until the
 * view covers it.
 */
export function BrowserPlaceholder({ onRect, covered, children }: Props) {
  const self = useRef<ViewNode>(null);
  const layer = useBrowserLayer();
  const reported = useRef<Rect | null>(null);
  const report = useRef(onRect);

  const measure = useCallback(
    () =>
      measureOnLayer(self, layer, (rect) => {
        if (sameRect(rect, reported.current)) return;
        reported.current = rect;
        report.current(rect);
      }),
    [layer],
  );

  // A new callback hears the remembered rectangle at once.
  useEffect(() => {
    if (report.current === onRect) return;
    report.current = onRect;
    if (reported.current) onRect(reported.current);
  }, [onRect]);

  // onLayout misses moves that keep the size (on the web it fires on size changes only), so
  // measure again whenever the window, the insets or the route transition may have moved us.
  const windowSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useEffect(measure, [
    measure,
    windowSize.width,
    windowSize.height,
    insets.top,
    insets.right,
    insets.bottom,
    insets.left,
  ]);
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('transitionEnd' as never, measure), [navigation, measure]);

  return (
    <View
      ref={self}
      style={styles.fill}
      onLayout={measure}
      collapsable={false}
      role="main"
      testID="browser-placeholder"
    >
      <View style={styles.fill} {...(covered && HIDDEN_FROM_SCREEN_READERS)}>
        {children}
      </View>
    </View>
  );
}

function measureOnLayer(
  self: RefObject<ViewNode | null>,
  layer: RefObject<ViewNode | null>,
  onMeasured: (rect: Rect) => void,
): void {
  const node = self.current;
  const layerNode = layer.current;
  if (!node || !layerNode) return;
  node.measureLayout(
    layerNode,
    (left, top, width, height) => onMeasured({ left, top, width, height }),
    () => {},
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
