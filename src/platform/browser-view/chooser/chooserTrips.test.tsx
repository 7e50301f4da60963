import { Platform } from 'react-native';

import { CHOOSER_OPENS, CHOOSER_SCRIPT } from './chooserScript';
import { PORTAL, startViewTest } from '../../../../test/startViewTest';
import { pagePosts, theWebView } from '../../../../test/webViewEvents';
import { forgetSystemTrips, wasOnSystemTrip } from '../../systemTrips';

const { launch } = startViewTest();
// Who the web view's message event says posted: Android names the sender's origin, iOS the
// top page's address.
const FROM_PORTAL = Platform.OS === 'android' ? 'https://portal.example.com' : PORTAL;
const onTripAfter = (ms: number) => wasOnSystemTrip(performance.now() + ms, performance.now() + ms);

beforeEach(async () => {
  forgetSystemTrips();
  await launch();
});

test('the script that hears file inputs is in the top page', () => {
  expect(theWebView().props.injectedJavaScript).toContain(CHOOSER_SCRIPT);
});

test("a file input clicked in the portal's page starts a trip of the app's own, for moments", () => {
  pagePosts(CHOOSER_OPENS, FROM_PORTAL);
  expect(onTripAfter(0)).toBe(true);
  expect(onTripAfter(2999)).toBe(true);
  expect(onTripAfter(3001)).toBe(false);
});

test.each([
  ['another origin', CHOOSER_OPENS, 'https://ads.example.net'],
  ['a look-alike message', '{"kind":"chooser-opens","x":1}', FROM_PORTAL],
])('the word from %s starts none', (_case, data, from) => {
  pagePosts(data, from);
  expect(onTripAfter(0)).toBe(false);
});
