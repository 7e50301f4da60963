// The web app's icons, made from the app's own icons (drawn from assets/logo-source.svg by
// scripts/renderAppIcons.js): the app icon, the logo's tile edge to edge, scaled to each size;
// and the maskable icon from Android's adaptive icon, its mark over its background, whose mark
// keeps to the circle that every mask leaves.
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

const assets = path.resolve(__dirname, '..', 'assets');

/** @typedef {{ width: number, height: number, data: Buffer }} Picture RGBA, 8 bits a channel */

/** @returns {Picture} */
const readPicture = (name) => PNG.sync.read(fs.readFileSync(path.join(assets, name)));

/** `top` over `bottom`, both of one size. @returns {Picture} */
function over(top, bottom) {
  const data = Buffer.alloc(bottom.data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = top.data[i + 3] / 255;
    const b = bottom.data[i + 3] / 255;
    const alpha = a + b * (1 - a);
    for (let c = 0; c < 3; c++) {
      const mixed = top.data[i + c] * a + bottom.data[i + c] * b * (1 - a);
      data[i + c] = alpha ? Math.round(mixed / alpha) : 0;
    }
    data[i + 3] = Math.round(alpha * 255);
  }
  return { width: bottom.width, height: bottom.height, data };
}

/**
 * The square picture at `size` pixels a side, each pixel the average of the area it covers
 * (colours weighted by their opacity, so transparent edges do not darken).
 * @param {Picture} picture
 * @param {number} size
 * @returns {Picture}
 */
function scaled(picture, size) {
  const scale = picture.width / size;
  // For each pixel of the new side, the source pixels it covers and how much of each.
  const spans = Array.from({ length: size }, (_, out) => {
    const from = out * scale;
    const to = from + scale;
    const parts = [];
    for (let i = Math.floor(from); i < Math.min(Math.ceil(to), picture.width); i++) {
      parts.push({ i, weight: Math.min(to, i + 1) - Math.max(from, i) });
    }
    return parts;
  });
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let area = 0;
      for (const row of spans[y]) {
        for (const column of spans[x]) {
          const weight = row.weight * column.weight;
          const i = (row.i * picture.width + column.i) * 4;
          const alpha = picture.data[i + 3];
          for (let c = 0; c < 3; c++) sum[c] += picture.data[i + c] * alpha * weight;
          sum[3] += alpha * weight;
          area += weight;
        }
      }
      const o = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) data[o + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
      data[o + 3] = Math.round(sum[3] / area);
    }
  }
  return { width: size, height: size, data };
}

/** A PNG of the picture; without an alpha channel where every pixel is opaque. */
function pngOf(/** @type {Picture} */ picture) {
  let opaque = true;
  for (let i = 3; i < picture.data.length && opaque; i += 4) opaque = picture.data[i] === 255;
  const png = Object.assign(new PNG(picture), { data: picture.data });
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6 });
}

/** The icons' files by name, each a PNG, with its size and purpose for the manifest. */
const WEB_APP_ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any', from: 'icon' },
  { file: 'icon-512.png', size: 512, purpose: 'any', from: 'icon' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', from: 'adaptive' },
  // iOS's home screen takes this one, by its link in the page; it rounds the corners itself.
  { file: 'apple-touch-icon.png', size: 180, purpose: null, from: 'icon' },
];

/** @returns {{ file: string, size: number, purpose: string | null, png: Buffer }[]} */
function renderWebAppIcons() {
  const sources = {
    icon: readPicture('icon.png'),
    adaptive: over(readPicture('adaptive-icon.png'), readPicture('adaptive-icon-background.png')),
  };
  return WEB_APP_ICONS.map(({ from, ...icon }) => ({
    ...icon,
    png: pngOf(scaled(sources[from], icon.size)),
  }));
}

module.exports = { WEB_APP_ICONS, renderWebAppIcons };
