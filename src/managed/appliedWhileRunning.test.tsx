/*
 * Checks that settings delivered by device management take effect in a running app without
 * remounting what is under the covers. A small page with a text field stands in for the portal
 * inside AppProviders. The test types into it, delivers new settings, sends the app to the
 * background and back, and then looks at both the text and the count of mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { useEffect, useState } from 'react';
import { TextInput } from 'react-native';

import { fakeAppState } from '../../test/appState';
import { managedDevice } from '../../test/managedDevice';
import { AppProviders } from '../AppProviders';

// What the person typed, and how often the app under the covers was mounted.
let mounts = 0;
/**
 * The text lives in this component's own state, so it survives just as long as the component stays
 * mounted. That makes it a witness: a provider that swapped its tree when a setting changed would
 * empty the field.
 */
function TypedPage() {
  const [typed, setTyped] = useState('');
  // The empty dependency list runs this once per mount and not on each keystroke, so the count
  // rises only when the page is mounted anew.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <TextInput testID="typed" value={typed} onChangeText={setTyped} />;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mounts = 0;
  // Device settings outlive a single test, so each begins from an empty delivery. Wrapped in act
  // because a delivery may update components.
  await act(() => managedDevice().deliver({}));
});

test('a cover and screenshots blocked while the app runs apply at once, and nothing typed is lost', async () => {
  const becomes = fakeAppState('active');
  render(
    <AppProviders>
      <TypedPage />
    </AppProviders>,
  );
  fireEvent.changeText(screen.getByTestId('typed'), 'half a message');
  // Drops calls made while the app was starting, so the count of 1 below belongs to the delivery
  // alone.
  jest.mocked(ScreenCapture.preventScreenCaptureAsync).mockClear();

  // One setting comes as a boolean and the other as the string 'true'; both are expected to count
  // as on.
  await act(() => managedDevice().deliver({ privacyCover: true, blockScreenshots: 'true' }));
  expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
  await becomes('background');
  // The cover is looked for among hidden elements too, since a query may otherwise skip what is
  // hidden from screen readers and report null for a cover that is there.
  expect(screen.queryByTestId('privacy-cover', { includeHiddenElements: true })).not.toBeNull();
  await becomes('active');

  expect(screen.getByTestId('typed').props.value).toBe('half a message');
  // Checked besides the text: 1 means the page from the first render is still in place, while a
  // remount at any step would have made it 2.
  expect(mounts).toBe(1);
});
