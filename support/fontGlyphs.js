// Reads a glyph's outline out of a TrueType font as an SVG path, in the font's own units with the
// y axis turned downwards, so that `viewBox="0 0 unitsPerEm unitsPerEm"` draws it as the font
// draws it in its em square. Enough of the format for an icon font: the tables' directory, the
// code point map (format 12), and simple glyphs (contours of straight lines and quadratic curves).
const fs = require('node:fs');

/** @param {Buffer} font */
function tables(font) {
  /** @type {Record<string, number>} */
  const offsets = {};
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    offsets[font.toString('latin1', entry, entry + 4)] = font.readUInt32BE(entry + 8);
  }
  const at = (/** @type {string} */ tag) => {
    const offset = offsets[tag];
    if (offset === undefined) throw new Error(`the font has no ${tag} table`);
    return offset;
  };
  return at;
}

/**
 * The glyph index of `codePoint`, from the map for Unicode's full range (format 12).
 * @param {Buffer} font
 * @param {number} cmap
 * @param {number} codePoint
 */
function glyphIndex(font, cmap, codePoint) {
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + 8 * i;
    const subtable = cmap + font.readUInt32BE(record + 4);
    if (font.readUInt16BE(subtable) !== 12) continue;
    const groups = font.readUInt32BE(subtable + 12);
    for (let g = 0; g < groups; g++) {
      const group = subtable + 16 + 12 * g;
      const start = font.readUInt32BE(group);
      const end = font.readUInt32BE(group + 4);
      if (codePoint >= start && codePoint <= end) {
        return font.readUInt32BE(group + 8) + codePoint - start;
      }
    }
  }
  throw new Error(`the font has no glyph for U+${codePoint.toString(16).toUpperCase()}`);
}

/** @typedef {{ x: number, y: number, onCurve: boolean }} Point */

/**
 * The points of a simple glyph, contour by contour, each point with its on-curve flag.
 * @param {Buffer} font
 * @param {number} glyph
 * @returns {Point[][]}
 */
function glyphContours(font, glyph) {
  const contourCount = font.readInt16BE(glyph);
  if (contourCount < 0) throw new Error('composite glyphs are not read here');
  /** @type {number[]} */
  const ends = [];
  for (let i = 0; i < contourCount; i++) ends.push(font.readUInt16BE(glyph + 10 + 2 * i));
  const pointCount = contourCount ? (ends[contourCount - 1] ?? 0) + 1 : 0;
  let at = glyph + 10 + 2 * contourCount;
  at += 2 + font.readUInt16BE(at); // the instructions

  /** @type {number[]} */
  const flags = [];
  while (flags.length < pointCount) {
    const flag = font.readUInt8(at++);
    flags.push(flag);
    if (flag & 8) for (let repeat = font.readUInt8(at++); repeat > 0; repeat--) flags.push(flag);
  }
  // Each coordinate is a change from the one before: a byte with its sign in the flag, the same
  // as before, or two bytes.
  const coordinates = (/** @type {number} */ shortBit, /** @type {number} */ sameBit) => {
    /** @type {number[]} */
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const delta = font.readUInt8(at++);
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const points = flags.map((flag, i) => ({
    x: xs[i] ?? 0,
    y: ys[i] ?? 0,
    onCurve: (flag & 1) === 1,
  }));
  return ends.map((end, i) => points.slice(i === 0 ? 0 : (ends[i - 1] ?? 0) + 1, end + 1));
}

/**
 * One closed contour as path commands; two control points in a row imply the point between.
 * @param {Point[]} points
 * @param {(y: number) => number} flipY
 */
function contourPath(points, flipY) {
  const point = (/** @type {Point} */ p) => `${p.x} ${flipY(p.y)}`;
  const between = (/** @type {Point} */ a, /** @type {Point} */ b) => ({
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
    onCurve: true,
  });
  const firstOn = points.findIndex((p) => p.onCurve);
  const start = firstOn >= 0 ? points[firstOn] : between(points[points.length - 1], points[0]);
  const rest = firstOn >= 0 ? [...points.slice(firstOn + 1), ...points.slice(0, firstOn)] : points;
  const commands = [`M${point(start)}`];
  let control = null;
  for (const p of [...rest, start]) {
    if (p.onCurve) {
      commands.push(control ? `Q${point(control)} ${point(p)}` : `L${point(p)}`);
      control = null;
    } else {
      if (control) commands.push(`Q${point(control)} ${point(between(control, p))}`);
      control = p;
    }
  }
  return `${commands.join('')}Z`;
}

/**
 * The outline of the font's glyph for `codePoint`, as an SVG path in a box of `unitsPerEm`, and
 * that size.
 * @param {string} fontFile
 * @param {number} codePoint
 * @returns {{ path: string, unitsPerEm: number }}
 */
function glyphPath(fontFile, codePoint) {
  const font = fs.readFileSync(fontFile);
  const table = tables(font);
  const head = table('head');
  const unitsPerEm = font.readUInt16BE(head + 18);
  const longOffsets = font.readInt16BE(head + 50) === 1;
  const ascent = font.readInt16BE(table('hhea') + 4);
  const index = glyphIndex(font, table('cmap'), codePoint);
  const loca = table('loca');
  const offset = longOffsets
    ? font.readUInt32BE(loca + 4 * index)
    : 2 * font.readUInt16BE(loca + 2 * index);
  const contours = glyphContours(font, table('glyf') + offset);
  const flipY = (y) => ascent - y;
  return { path: contours.map((points) => contourPath(points, flipY)).join(''), unitsPerEm };
}

module.exports = { glyphPath };
