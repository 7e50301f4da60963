import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { PixelRatio, Platform, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BrowserController } from './BrowserController';
import { browserSettings } from './BrowserSettings';
import { startScreenTest } from '../../test/browserCalls';
import { BODY, layOutBodyAt } from '../../test/layout';
import { flushMessages, renderStack } from '../../test/renderPortal';
import { BROWSER_VIEW_CHANNEL } from '../platform/browser-view/channelName';
import { sendBackRequest } from '../platform/browser-view/registerBrowserView';
import { registerViewSide } from '../platform/channel';
import { appTheme } from '../theme';

const waitingText = () => screen.getByText('Waiting.....', { includeHiddenElements: true });

/** The prop by which this platform's screen reader skips a view and all inside it. */
const HIDING = Platform.select({
  android: { importantForAccessibility: 'no-hide-descendants' },
  default: { accessibilityElementsHidden: true },
});

/** The screen-reader props set inside the body, from the waiting text up to the body. */
function hidingInsideBody() {
  const body = screen.getByTestId('browser-placeholder', { includeHiddenElements: true });
  const props: Record<string, unknown> = {};
  for (
    let node: ReactTestInstance | null = waitingText();
    node && node !== body;
    node = node.parent
  ) {
    for (const key of ['importantForAccessibility', 'accessibilityElementsHidden', 'aria-hidden']) {
      if (node.props[key] !== undefined) props[key] = node.props[key];
    }
  }
  return props;
}

/** The style of the box a button's touches land in: the nearest one with a set size. */
function targetStyle(button: ReactTestInstance) {
  for (let node: ReactTestInstance | null = button; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.width !== undefined) return style;
  }
  return undefined;
}

beforeEach(() => {
  startScreenTest();
  BrowserController.shared().release();
});

describe('the waiting panel and the view over it', () => {
  test('is read out until the view has taken the launch, then hidden from screen readers', async () => {
    renderStack();
    expect(isHiddenFromAccessibility(waitingText())).toBe(false);
    expect(hidingInsideBody()).toEqual({});

    layOutBodyAt(BODY);
    await flushMessages();
    expect(isHiddenFromAccessibility(waitingText())).toBe(true);
    expect(hidingInsideBody()).toEqual(HIDING);
    // The body stays the page's main region; only what it shows is hidden.
    expect(screen.getByTestId('browser-placeholder').props.role).toBe('main');
    expect(isHiddenFromAccessibility(screen.getByTestId('browser-placeholder'))).toBe(false);
  });

  test('is read out again when the view closes', async () => {
    renderStack(['Below', 'Portal']);
    layOutBodyAt(BODY);
    await flushMessages();
    expect(hidingInsideBody()).toEqual(HIDING);

    // Closes the view, then pops the page; the stack hides the leaving page by itself.
    sendBackRequest();
    await flushMessages();
    expect(hidingInsideBody()).toEqual({});
  });

  test('stays readable when the view refuses the launch', async () => {
    registerViewSide(BROWSER_VIEW_CHANNEL, (method) => {
      if (method === 'launch') throw new Error('refused');
      return null;
    });
    const controller = BrowserController.shared();
    // The caller still gets the failed reply, for the default report of unhandled rejections.
    await expect(controller.open(browserSettings, BODY)).rejects.toThrow('refused');
    expect(controller.isShown()).toBe(false);
  });

  test('a launch answered after a close does not count', async () => {
    const controller = BrowserController.shared();
    void controller.open(browserSettings, BODY);
    void controller.close();
    await flushMessages();
    expect(controller.isShown()).toBe(false);

    void controller.open(browserSettings, BODY);
    await flushMessages();
    expect(controller.isShown()).toBe(true);
  });
});

describe('the navigation bar', () => {
  test('is a toolbar named "Portal navigation" of Back, Forward and Reload, in that order', async () => {
    renderStack();
    await flushMessages();
    const toolbar = screen.getByTestId('navigation-bar');
    expect(toolbar.props).toMatchObject({
      accessibilityRole: 'toolbar',
      accessibilityLabel: 'Portal navigation',
    });
    const buttons = screen.getAllByRole('button');
    for (const button of buttons) expect(toolbar).toContainElement(button);
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      'Forward',
      'Reload',
    ]);
  });

  test.each(['back', 'forward', 'reload'])(
    'the %s button is a 48 by 48 target around a 24 icon in the default colour, at any font size',
    async (name) => {
      renderStack();
      await flushMessages();
      expect(targetStyle(screen.getByTestId(`${name}-button`))).toMatchObject({
        width: 48,
        height: 48,
        margin: 0,
      });
      const glyph = screen.getByTestId(`${name}-button`).findByType(Text);
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontSize: 24,
        color: appTheme.colors.text,
      });
      // The icon is a glyph: one that grew with the font would no longer fit the bar.
      expect(glyph.props.allowFontScaling).toBe(false);
    },
  );
});

test('at twice the font size the waiting text grows with it: no line limit, cap or fixed box', async () => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  renderStack();
  await flushMessages();
  const text = waitingText();
  expect(text.props.allowFontScaling).not.toBe(false);
  expect(text.props.numberOfLines ?? 0).toBe(0);
  expect(text.props.adjustsFontSizeToFit).not.toBe(true);
  const cap = text.props.maxFontSizeMultiplier as number | undefined;
  if (cap) expect(cap).toBeGreaterThanOrEqual(2);

  const body = screen.getByTestId('browser-placeholder');
  for (let node = text.parent; node && node !== body.parent; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    expect(style).not.toHaveProperty('height');
    expect(style).not.toHaveProperty('maxHeight');
    expect(style.overflow).not.toBe('hidden');
  }
});
