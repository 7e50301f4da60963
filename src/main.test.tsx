import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { MyApp, rootNavigation } from './main';
import { currentWords, startWords } from './platform/words';
import { languageSettings } from './portal/languageSettings';
import { startScreenTest } from '../test/browserCalls';
import { phonePrefers } from '../test/languages';
import { advance, flushMessages } from '../test/renderPortal';
import { nativeAnimations } from '../test/setup.native';
import { APP_NAME } from './platform/appName';

const FRAME_MS = 1000 / 60;
const HAND_OVER_MS = 55 + 3000;
const logoOpacity = () => screen.getByTestId('splash-logo-box').props.style.opacity;
const portalShown = () => screen.queryByRole('button', { name: 'Reload' }) !== null;
const splashLogo = () => screen.queryByRole('img', { name: APP_NAME });

beforeEach(() => {
  startScreenTest();
});

test('the first frame shows the splash, never the portal page', async () => {
  render(<MyApp />);
  expect(splashLogo()).toBeOnTheScreen();
  expect(portalShown()).toBe(false);
  // The first page prepared behind the splash: its calls land before the test ends.
  await flushMessages();
});

test("on the splash a screen reader hears the app's name: the logo, an image, heads the page", async () => {
  render(<MyApp />);
  await flushMessages();
  expect(screen.getByRole('image', { name: APP_NAME }).props.testID).toBe('splash-logo');
  expect(screen.getByTestId('splash-logo-box').props).toMatchObject({
    role: 'heading',
    'aria-level': 1,
  });
  expect(screen.getByTestId('splash-screen').props.role).toBe('main');
});

test('the logo starts fully transparent and is fully opaque once the 55 ms fade is over', async () => {
  render(<MyApp />);
  expect(logoOpacity()).toBe(0);
  await advance(55 + 2 * FRAME_MS);
  expect(logoOpacity()).toBe(1);
});

test('the fade-in follows the ease-in-circ curve, frame by frame, not a straight line', async () => {
  nativeAnimations().startAnimatingNode.mockClear();
  render(<MyApp />);
  const fadeIn = nativeAnimations().startAnimatingNode.mock.calls.find(
    ([, , config]) => config.toValue === 1,
  );
  // What the native driver shows at 0, 1/3 and 2/3 of the 55 ms, and at the end: the curve
  // through (0.6, 0.04) and (0.98, 0.335), worked out apart from the toolkit.
  const frames = (fadeIn?.[2] as { frames: number[] }).frames;
  expect(frames.map((opacity) => Math.round(opacity * 1000) / 1000)).toEqual([0, 0.056, 0.222, 1]);
  await flushMessages();
});

test('the portal page takes over 3055 ms after start, not earlier', async () => {
  render(<MyApp />);
  await advance(HAND_OVER_MS - 1);
  expect(portalShown()).toBe(false);
  await advance(1 + 2 * FRAME_MS);
  expect(portalShown()).toBe(true);
});

test('the hold starts when the fade-in ends, so a slow first frame delays the hand-over', async () => {
  let endFadeIn = () => {};
  nativeAnimations().startAnimatingNode.mockImplementationOnce(
    (_id: number, _tag: number, _config: unknown, onEnd: (result: object) => void) => {
      endFadeIn = () => onEnd({ finished: true, value: 1 });
    },
  );
  render(<MyApp />);
  await advance(555); // the fade-in's frames are 500 ms late
  await act(async () => endFadeIn());
  await advance(3000 - 1);
  expect(portalShown()).toBe(false);
  await advance(1);
  expect(portalShown()).toBe(true);
});

test('after the hand-over the portal page is the only route and the fade-in is stopped', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(<MyApp />);
  const splashCall = timing.mock.calls.findIndex(([, config]) => config.duration === 55);
  const fadeIn = timing.mock.results[splashCall]?.value as Animated.CompositeAnimation;
  const reset = jest.spyOn(fadeIn, 'reset');
  await advance(HAND_OVER_MS + 2 * FRAME_MS);
  await advance(1000); // the portal page's fade, and the stack letting go of the splash

  expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Portal']);
  expect(splashLogo()).toBeNull();
  expect(reset).toHaveBeenCalledTimes(1);
});

test('a build that names no languages speaks English of the United States, whatever the phone speaks', () => {
  phonePrefers(['de-DE', 'fr-FR']);
  const stopWords = startWords(languageSettings); // as main() does
  try {
    expect([currentWords().language, currentWords().locale]).toEqual(['en', 'en-US']);
  } finally {
    stopWords();
  }
});
