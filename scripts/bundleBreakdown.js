// Where the web build's script comes from: exports the web build with its source map and prints
// each package's share (a node_modules package, or "app" for the project's own files), minified
// and gzipped, largest first.
//   node scripts/bundleBreakdown.js [--top N] [--modules PATTERN] [--why PATTERN] [EXPORT_DIR]
// --modules lists the modules whose path matches, --why what imports them and a shortest chain
// from the entry. With EXPORT_DIR it reads an export made with `--source-maps` instead.
// Gzip works across module boundaries, so a package's gzipped size is an estimate: its code
// gzipped alone, scaled so that all packages add up to the script's gzipped size.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { parseArgs } = require('node:util');
const zlib = require('node:zlib');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const APP = 'app';

/** The numbers of one source map segment (base64 VLQ). */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 ? -Math.floor(value / 2) : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Each generated line's segments as [column, source index or null], in order. */
function segmentsByLine(mappings) {
  let source = 0; // the source index counts on across lines; the column starts again on each
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnStep = 0, sourceStep] = decodeSegment(segment);
      column += columnStep;
      if (sourceStep === undefined) {
        segments.push([column, null]);
      } else {
        source += sourceStep;
        segments.push([column, source]);
      }
    }
    return segments;
  });
}

/**
 * A map's sources and each generated line's segments, the source indices counting across the
 * whole map. An indexed map (`sections`, as Metro writes for the web) reads as the one map its
 * sections make, each section's lines shifted down to where it starts.
 * @returns {{ sources: string[], lines: [number, number | null][][] }}
 */
function readMap(map) {
  if (!map.sections) return { sources: map.sources, lines: segmentsByLine(map.mappings) };
  const sources = [];
  const lines = [];
  for (const { offset, map: part } of map.sections) {
    const inner = readMap(part);
    const first = sources.length;
    sources.push(...inner.sources);
    inner.lines.forEach((segments, i) => {
      const shift = i === 0 ? offset.column : 0;
      const moved = segments.map(([column, source]) => [
        column + shift,
        source === null ? null : source + first,
      ]);
      const at = offset.line + i;
      lines[at] = [...(lines[at] ?? []), ...moved];
    });
  }
  return { sources, lines: Array.from(lines, (segments) => segments ?? []) };
}

/** A source's package: the folder under its node_modules, or "app" for the project's own. */
function packageOf(source) {
  if (source === null) return '(no source)';
  // The bundler's own modules: its prelude and polyfills, and its stand-ins for library files.
  if (source === '__prelude__' || source.startsWith('\0polyfill:')) return '(bundler runtime)';
  if (source.startsWith('\0shim:')) return packageOf(`/node_modules/${source.slice(6)}`);
  const at = source.indexOf('node_modules/');
  if (at < 0) return /^\/|^[\w.-]+\//.test(source) ? APP : source;
  const inside = source.slice(at + 'node_modules/'.length);
  const parts = inside.split('/');
  const name = parts[0]?.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1);
  // A copy nested in another package's node_modules keeps its place, so duplicates show.
  const rest = inside.slice(name.join('/').length);
  const nested = rest.lastIndexOf('/node_modules/');
  if (nested < 0) return name.join('/');
  return `${name.join('/')}${rest.slice(0, nested)}/node_modules/${packageOf(rest.slice(nested))}`;
}

/**
 * The script cut into the pieces Metro wrote one after the other, each with the source it was
 * made from: every module starts on a line of its own, in the order of the map's sources. A
 * line's source is the one most of its segments name; a module with no segments of its own (a
 * JSON file, an asset, code that came minified) is the source after the one before it, as is
 * the script's first line, and any other line (a module's comment) goes on with the one above.
 * @returns {{ source: string | null, text: string }[]}
 */
function piecesOf(code, map) {
  const { sources, lines: segments } = readMap(map);
  const pieces = [];
  let last = -1;
  const lines = code.split('\n');
  lines.forEach((line, i) => {
    const counts = new Map();
    for (const [, source] of segments[i] ?? []) {
      if (source !== null) counts.set(source, (counts.get(source) ?? 0) + 1);
    }
    const named = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
    const startsModule = line.startsWith('__d(');
    const index = named ?? (startsModule || last < 0 ? last + 1 : last);
    if (index >= 0) last = index;
    const source = index >= 0 ? (sources[index] ?? null) : null;
    const text = i < lines.length - 1 ? `${line}\n` : line;
    const current = pieces.at(-1);
    if (current && current.source === source && !startsModule) current.text += text;
    else pieces.push({ source, text });
  });
  return pieces;
}

const gzipSize = (text) => zlib.gzipSync(text, { level: 9 }).length;

/**
 * Rows of { name, minified, gzipped } by package (or by module with `by: 'module'`), largest
 * first, and the script's own sizes.
 */
function breakdown(code, map, { by = 'package' } = {}) {
  const groups = new Map();
  for (const { source, text } of piecesOf(code, map)) {
    const name = by === 'module' ? (source ?? '(no source)') : packageOf(source);
    groups.set(name, (groups.get(name) ?? '') + text);
  }
  const gzipped = gzipSize(code);
  const alone = [...groups].map(([name, text]) => ({
    name,
    minified: Buffer.byteLength(text),
    alone: gzipSize(text),
  }));
  const aloneTotal = alone.reduce((sum, row) => sum + row.alone, 0);
  const rows = alone
    .map(({ name, minified, alone: bytes }) => ({
      name,
      minified,
      gzipped: (bytes / aloneTotal) * gzipped,
    }))
    .sort((a, b) => b.minified - a.minified);
  return { minified: Buffer.byteLength(code), gzipped, rows };
}

/** For each module whose path matches: who imports it, and a shortest chain from the entry. */
function whyIncluded(code, map, pattern) {
  const modules = new Map();
  for (const { source, text } of piecesOf(code, map)) {
    // An optional import that did not resolve is a null among the module's imports.
    const definition = /^__d\(.*\},(\d+),\[([\d,nul]*)\](?:,"[^"]*")?\);?\s*$/s.exec(text);
    if (!definition) continue;
    modules.set(Number(definition[1]), {
      source: source ?? '(no source)',
      imports: (definition[2] ?? '').split(',').filter(Boolean).map(Number).filter(Number.isFinite),
    });
  }
  // The last module the script runs at its end is the entry; the ones before set things up.
  const entry = Number([...code.matchAll(/^__r\((\d+)\);?$/gm)].at(-1)?.[1] ?? 0);
  const importers = new Map();
  for (const [id, { imports }] of modules) {
    for (const imported of imports) {
      if (!importers.has(imported)) importers.set(imported, []);
      importers.get(imported).push(id);
    }
  }
  const parent = new Map([[entry, null]]);
  const queue = [entry];
  while (queue.length > 0) {
    const id = queue.shift();
    for (const imported of modules.get(id)?.imports ?? []) {
      if (!parent.has(imported)) {
        parent.set(imported, id);
        queue.push(imported);
      }
    }
  }
  const sourceOf = (id) => modules.get(id)?.source ?? `(module ${id})`;
  return [...modules]
    .filter(([, { source }]) => pattern.test(source))
    .map(([id, { source }]) => {
      const chain = [];
      for (let at = id; at !== null && at !== undefined; at = parent.get(at)) chain.unshift(at);
      return {
        source,
        importedBy: (importers.get(id) ?? []).map(sourceOf),
        chain: chain.map(sourceOf),
      };
    });
}

/**
 * The web export's script, the one its page loads, with its map; and the scripts fetched later,
 * when the app needs them (a language's words), each with its size.
 */
function readExport(dir) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const file = /_expo\/static\/js\/web\/([^"]+\.js)"/.exec(html)?.[1];
  if (!file) throw new Error(`the page in ${dir} loads no script of ${scripts}`);
  const mapFile = path.join(scripts, `${file}.map`);
  if (!fs.existsSync(mapFile)) throw new Error(`${dir} was exported without --source-maps`);
  const later = fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js') && name !== file)
    .map((name) => {
      const laterCode = fs.readFileSync(path.join(scripts, name));
      return { name, minified: laterCode.length, gzipped: zlib.gzipSync(laterCode).length };
    });
  return {
    code: fs.readFileSync(path.join(scripts, file), 'utf8'),
    map: JSON.parse(fs.readFileSync(mapFile, 'utf8')),
    later,
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function printBreakdown({ minified, gzipped, rows }, top, heading) {
  console.log(`web script: ${kb(minified)} minified, ${kb(gzipped)} gzipped\n`);
  const width = Math.max(...rows.slice(0, top).map((row) => row.name.length), heading.length);
  console.log(`${heading.padEnd(width)}  ${'minified'.padStart(10)}  share  gzipped (est.)`);
  for (const row of rows.slice(0, top)) {
    const share = `${((row.minified / minified) * 100).toFixed(1)}%`;
    console.log(
      `${row.name.padEnd(width)}  ${kb(row.minified).padStart(10)}  ${share.padStart(5)}  ${kb(row.gzipped).padStart(9)}`,
    );
  }
  const rest = rows.slice(top);
  if (rest.length > 0) {
    const sum = (key) => rest.reduce((total, row) => total + row[key], 0);
    console.log(
      `${`(${rest.length} more)`.padEnd(width)}  ${kb(sum('minified')).padStart(10)}         ${kb(sum('gzipped')).padStart(9)}`,
    );
  }
}

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      top: { type: 'string', default: '25' },
      modules: { type: 'string' },
      why: { type: 'string' },
    },
  });
  let dir = positionals[0];
  let made = null;
  if (!dir) {
    const { expoExport } = require('../support/expoExport');
    made = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-breakdown-'));
    dir = path.join(made, 'web');
    console.log('Exporting the web build with its source map ...');
    await expoExport({ platform: 'web', outputDir: dir, sourceMaps: true });
  }
  try {
    const { code, map, later } = readExport(path.resolve(dir));
    if (values.why) {
      for (const { source, importedBy, chain } of whyIncluded(code, map, new RegExp(values.why))) {
        console.log(`${source}\n  imported by: ${importedBy.join(', ') || '(none)'}`);
        console.log(`  from the entry: ${chain.join(' → ')}\n`);
      }
      return;
    }
    const pattern = values.modules === undefined ? null : new RegExp(values.modules);
    const result = breakdown(code, map, { by: pattern ? 'module' : 'package' });
    if (pattern) result.rows = result.rows.filter((row) => pattern.test(row.name));
    printBreakdown(result, Number(values.top), pattern ? 'module' : 'package');
    if (later.length > 0) {
      console.log(
        '\nfetched when needed                                              minified  gzipped',
      );
      for (const script of later) {
        console.log(
          `${script.name.padEnd(64)}${kb(script.minified).padStart(9)}${kb(script.gzipped).padStart(9)}`,
        );
      }
    }
  } finally {
    if (made) fs.rmSync(made, { recursive: true, force: true });
  }
}

module.exports = { breakdown, decodeSegment, packageOf, readExport, whyIncluded };

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
