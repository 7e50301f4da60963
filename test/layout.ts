import { fireEvent, screen } from '@testing-library/react-native';

import type { Rect } from '../src/platform/rect';

// The toolkit's test views measure nothing; here the browser placeholder measures as
// `placeholderRect` says, relative to whatever it is measured against.
const mockNativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureLayout: jest.Mock };

/** Where the body lies unless a test lays it out elsewhere. */
export const BODY: Rect = { left: 0, top: 47, width: 390, height: 713 };

export const placeholder: { rect: Rect } = { rect: BODY };

export function measurePlaceholderAsPlaced(): void {
  mockNativeMethods.measureLayout.mockImplementation(function (
    this: { props: { testID?: string } },
    _relativeTo: unknown,
    onSuccess: (left: number, top: number, width: number, height: number) => void,
  ) {
    if (this.props.testID !== 'browser-placeholder') return;
    const { left, top, width, height } = placeholder.rect;
    onSuccess(left, top, width, height);
  });
}

/** The body is laid out again, now at `rect`. */
export function layOutBodyAt(rect: Rect): void {
  placeholder.rect = rect;
  fireEvent(screen.getByTestId('browser-placeholder'), 'layout', {
    nativeEvent: { layout: { x: rect.left, y: rect.top, width: rect.width, height: rect.height } },
  });
}
