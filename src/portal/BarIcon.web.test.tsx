import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';

import { NavigationBar } from './NavigationBar';
import { glyphPath } from '../../support/fontGlyphs';
import { appTheme } from '../theme';

// What the phones draw: the glyphs of the MaterialIcons font that ships inside the app.
const ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const fontOutline = (name: keyof typeof glyphMap) => glyphPath(ICON_FONT, glyphMap[name]).path;
const nothing = () => {};

function renderBar() {
  return render(
    <PaperProvider theme={appTheme}>
      <NavigationBar onBack={nothing} onForward={nothing} onReload={nothing} />
    </PaperProvider>,
  );
}

describe("the bar's icons on the web", () => {
  test.each([
    ['Back', 'arrow-back-ios'],
    ['Forward', 'arrow-forward-ios'],
    ['Reload', 'autorenew'],
  ] as const)('%s is drawn as the font draws %s, in the font’s em square', (label, glyph) => {
    renderBar();
    const svg = screen.getByRole('button', { name: label }).querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe(fontOutline(glyph));
  });

  test('are drawn in the theme’s text colour on the bar, with no font to load', () => {
    const { container } = renderBar();
    const paths = Array.from(container.querySelectorAll('svg path'));
    const fills = paths.map((p) => p.getAttribute('fill'));
    expect(fills).toHaveLength(3);
    expect(new Set(fills).size).toBe(1);
    // A glyph of an icon font is a character in Unicode's private use area: none is written.
    expect(container.textContent).not.toMatch(/[\u{E000}-\u{F8FF}]/u);
  });
});
