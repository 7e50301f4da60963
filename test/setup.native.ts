import 'react-native-gesture-handler/jestSetup';
import './notificationModules';
import './printModule';
import './quickActionModule';
import { quietDebugLog } from './debugLog';

// The debug log's lines stay out of the test output; a test about a line reads it (debugLog.ts).
quietDebugLog();

// The library's own mock, whose provider takes initial metrics, with a SafeAreaView that pads
// itself by the insets on its edges, as the native one does (the mock's draws no insets).
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { safeAreaViewPaddedBy } = jest.requireActual('./safeAreaView');
  return { ...mock, SafeAreaView: safeAreaViewPaddedBy(mock.useSafeAreaInsets) };
});

// The toolkit's stand-in for the native animation driver ends every animation after one frame.
// Here a timed animation ends once its precomputed frames (60 a second) have all been shown,
// and hands its final value back as the native driver does.
const FRAME_MS = 1000 / 60;
export const nativeAnimations = () =>
  jest.requireMock<{ default: { NativeAnimatedModule: { startAnimatingNode: jest.Mock } } }>(
    'react-native/Libraries/BatchedBridge/NativeModules',
  ).default.NativeAnimatedModule;

nativeAnimations().startAnimatingNode.mockImplementation(
  (
    _animationId: number,
    _nodeTag: number,
    config: { frames?: number[]; toValue?: number },
    onEnd: (result: { finished: boolean; value?: number }) => void,
  ) => {
    const frames = config.frames?.length ?? 1;
    setTimeout(() => onEnd({ finished: true, value: config.toValue }), frames * FRAME_MS);
  },
);

// The file system, the share sheet and the sign-in session stand in as the fakes in __mocks__
// (the preset would otherwise give the package's own native stand-ins). Named here, a test's
// `jest.requireMock` and the app's import get the same one.
jest.mock('expo-file-system');
jest.mock('expo-sharing');
jest.mock('expo-web-browser');

jest.mock('@react-native-community/netinfo', () => {
  const { fakeNetInfo } = jest.requireActual<typeof import('./netInfo')>('./netInfo');
  return { __esModule: true, default: fakeNetInfo, ...fakeNetInfo };
});

// The phone's own authentication and its screen protections stand in as the fakes in
// __mocks__, which follow the libraries' answers.
jest.mock('expo-local-authentication');
jest.mock('expo-screen-capture');

// The phone's languages: the library's own stand-in (English, United States) unless a test says
// otherwise (test/languages.ts).
jest.mock('expo-localization', () => {
  const actual = jest.requireActual<typeof import('expo-localization')>('expo-localization');
  return { ...actual, getLocales: jest.fn(actual.getLocales) };
});

// A company's device management stands in as the fakes in __mocks__: Android's managed
// configuration through the app's own module, iOS's through React Native's settings module.
jest.mock('../modules/managed-config', () =>
  jest.requireActual('../__mocks__/managed-config-module'),
);
jest.mock('react-native/Libraries/Settings/NativeSettingsManager', () =>
  jest.requireActual('../__mocks__/NativeSettingsManager'),
);
