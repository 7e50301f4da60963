import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';

import { NavigationBar } from '../src/portal/NavigationBar';
import { appTheme } from '../src/theme';
import drawnMaterialIcons from './drawnMaterialIcons';

// The font file is an asset of the bundler's: here it is taken as loaded, as on a page that has it.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));

// The font's glyphs are in Unicode's private use areas; nothing else the app writes is.
const PRIVATE_USE = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;
const fontNames = new Map(
  Object.entries(glyphMap).map(([name, code]) => [String.fromCodePoint(code), name]),
);
const nothing = () => {};

describe("the web build's MaterialIcons glyphs", () => {
  // The portal bar is all of the app that draws MaterialIcons.
  test('take in every glyph the portal bar draws', () => {
    const { container } = render(
      <PaperProvider theme={appTheme}>
        <NavigationBar onBack={nothing} onForward={nothing} onReload={nothing} />
      </PaperProvider>,
    );
    const drawn = [...new Set(container.textContent?.match(PRIVATE_USE))];
    const kept = Object.values(drawnMaterialIcons).map((code) => String.fromCodePoint(code));
    expect(drawn).not.toEqual([]); // the bar is drawn, glyphs and all
    expect(
      drawn.filter((glyph) => !kept.includes(glyph)).map((glyph) => fontNames.get(glyph)),
    ).toEqual([]);
  });

  test("are at the font's own code points", () => {
    const names = Object.keys(drawnMaterialIcons) as (keyof typeof glyphMap)[];
    expect(drawnMaterialIcons).toEqual(
      Object.fromEntries(names.map((name) => [name, glyphMap[name]])),
    );
  });
});
