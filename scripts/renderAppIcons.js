// Renders the app icons from the logo's source (assets/logo-source.svg): a tile of the logo's
// own fill with the mark on it, and, for Android's adaptive icon, the mark alone sized to the
// safe circle with the tile's fill as its background layer. Needs Chromium to draw the SVG.
// The splash's logo is the source itself at 200 points, in the three pixel ratios phones have
// (React Native picks main_logo@2x.png or @3x.png by the screen's). The launch screen's picture
// is one transparent image: the launch screen shows no picture, but its config plugin generates
// broken native files when it is given none.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const assets = path.resolve(__dirname, '..', 'assets');
const SIZE = 1024;
// The splash draws the logo at this many points: the source's own size.
const LOGO_POINTS = 200;
const LOGO_RATIOS = [1, 2, 3];

// The source is a tile (its first rect) with the mark drawn on it.
function readLogo() {
  const svg = fs.readFileSync(path.join(assets, 'logo-source.svg'), 'utf8');
  const defs = /<defs>[\s\S]*<\/defs>/.exec(svg)?.[0] ?? '';
  const tile = /<rect\b[^>]*\/>/.exec(svg)?.[0];
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  if (!tile || !viewBox) throw new Error('logo-source.svg: expected a viewBox and a tile <rect>');
  const attr = (name) => Number(new RegExp(`\\b${name}="([\\d.]+)"`).exec(tile)?.[1]);
  const fill = /\bfill="([^"]+)"/.exec(tile)?.[1] ?? '#000';
  const body = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  const mark = body.replace(defs, '').replace(tile, '');
  const [minX = 0, minY = 0, width = 0, height = 0] = viewBox.split(/\s+/).map(Number);
  const box = { x: attr('x'), y: attr('y'), width: attr('width'), height: attr('height') };
  return {
    viewBox,
    body,
    defs,
    mark,
    fill,
    box,
    centre: { x: minX + width / 2, y: minY + height / 2 },
  };
}

const svgDocument = (viewBox, content, size = SIZE) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${content}</svg>`;

/** Each image, with the side in pixels it is drawn at. */
function iconDocuments({ viewBox, body, defs, mark, fill, box, centre }) {
  const square = (side) => {
    const [x, y] = [centre.x - side / 2, centre.y - side / 2];
    return {
      viewBox: `${x} ${y} ${side} ${side}`,
      tile: `<rect x="${x}" y="${y}" width="${side}" height="${side}" fill="${fill}"/>`,
    };
  };
  // The system rounds the icon's corners itself; the mark keeps a margin from them.
  const icon = square(box.width * 1.2);
  // The adaptive icon's layers are 108 units wide, of which a circle of 66 always shows.
  const adaptive = square(box.width * (108 / 66) * 0.92);
  const logos = LOGO_RATIOS.map((ratio) => {
    const side = LOGO_POINTS * ratio;
    const name = ratio === 1 ? 'main_logo.png' : `main_logo@${ratio}x.png`;
    return [name, { svg: svgDocument(viewBox, body, side), side }];
  });
  const icons = {
    'icon.png': svgDocument(icon.viewBox, defs + icon.tile + mark),
    'adaptive-icon.png': svgDocument(adaptive.viewBox, defs + mark),
    'adaptive-icon-background.png': svgDocument(adaptive.viewBox, defs + adaptive.tile),
    'launch-screen-blank.png': svgDocument(`0 0 ${SIZE} ${SIZE}`, ''),
  };
  return {
    ...Object.fromEntries(Object.entries(icons).map(([name, svg]) => [name, { svg, side: SIZE }])),
    ...Object.fromEntries(logos),
  };
}

function render({ svg, side }, output, chromium) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-icon-'));
  try {
    const page = path.join(dir, 'page.html');
    const style = 'html,body{margin:0;background:transparent}svg{display:block}';
    fs.writeFileSync(page, `<!doctype html><style>${style}</style>${svg}`);
    execFileSync(chromium, [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--hide-scrollbars',
      '--default-background-color=00000000',
      `--window-size=${side},${side}`,
      `--screenshot=${output}`,
      page,
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function renderAppIcons(chromium = process.env.CHROMIUM_PATH ?? 'chromium') {
  const written = [];
  for (const [name, image] of Object.entries(iconDocuments(readLogo()))) {
    const output = path.join(assets, name);
    render(image, output, chromium);
    written.push(output);
  }
  return written;
}

module.exports = { renderAppIcons, LOGO_POINTS, LOGO_RATIOS };

if (require.main === module) {
  for (const file of renderAppIcons()) console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
