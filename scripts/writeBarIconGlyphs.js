// Writes the outlines of the portal bar's icons, as the phones draw them from the MaterialIcons
// font, into src/portal/barIconGlyphs.ts, which the web build draws as SVG: the web then fetches
// no font for them, and the icons are there in the bar's first frame. Run it when the bar takes
// another icon or the icon font changes; a unit test compares the two.
const GLYPH_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const fs = require('node:fs');
const path = require('node:path');

const { glyphPath } = require('../support/fontGlyphs');

const projectRoot = path.resolve(__dirname, '..');
const outputPath = path.join(projectRoot, 'src/portal/barIconGlyphs.ts');
const ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
/** The MaterialIcons names the bar draws. */
const BAR_ICONS = ['arrow-back-ios', 'arrow-forward-ios', 'autorenew'];

/** Each icon's outline, by name, and the size of the box they are drawn in. */
function barIconGlyphs(names = BAR_ICONS) {
  let size = 0;
  const paths = {};
  for (const name of names) {
    const codePoint = GLYPH_MAP[name];
    if (codePoint === undefined) throw new Error(`MaterialIcons has no icon named ${name}`);
    const glyph = glyphPath(ICON_FONT, codePoint);
    paths[name] = glyph.path;
    size = glyph.unitsPerEm;
  }
  return { paths, size };
}

function moduleText({ paths, size }) {
  const entries = Object.entries(paths)
    .map(([name, d]) => `  '${name}':\n    '${d}',`)
    .join('\n');
  return `// Written by scripts/writeBarIconGlyphs.js from the MaterialIcons font: the outlines of the bar's
// icons, in the font's em square of ${size} units, as the phones draw them from that font.
export const BAR_ICON_BOX = ${size};

export const BAR_ICON_PATHS = {
${entries}
} as const;

export type BarIconName = keyof typeof BAR_ICON_PATHS;
`;
}

module.exports = { BAR_ICONS, barIconGlyphs };

async function writeBarIconGlyphs() {
  const prettier = require('prettier');
  const options = await prettier.resolveConfig(outputPath);
  const text = await prettier.format(moduleText(barIconGlyphs()), {
    ...options,
    filepath: outputPath,
  });
  fs.writeFileSync(outputPath, text);
  return outputPath;
}

if (require.main === module) {
  void writeBarIconGlyphs().then((file) =>
    console.log(`wrote ${path.relative(projectRoot, file)}`),
  );
}
