// A first page the size of a real portal's, made by the server as it is asked for: about
// 1.5 MB over eight requests - two style sheets the page waits for, three scripts run after it
// is parsed (the last one slow to answer), two pictures - so nothing large is kept in the tree.

const KB = 1024;
const SLOW_SCRIPT_MS = 1200;

// The same bytes on every run, and none a compressor could shrink much.
function noise(seed, length) {
  const bytes = Buffer.alloc(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}
const hex = (seed, length) =>
  noise(seed, Math.ceil(length / 2))
    .toString('hex')
    .slice(0, length);

function styleSheet(n, size) {
  const rules = [];
  const text = hex(n * 7919, size);
  for (let at = 0, i = 0; at < text.length; at += 48, i++) {
    rules.push(
      `.h${n}-${i}{color:#${text.slice(at, at + 6)};content:"${text.slice(at + 6, at + 48)}"}`,
    );
  }
  return `main{max-width:40rem;margin:0 auto;padding:1rem;font:1rem/1.5 system-ui,sans-serif}\n${rules.join('\n')}\n`;
}

const script = (n, size) =>
  `window.heavyScripts=(window.heavyScripts||0)+1;var heavy${n}="${hex(n * 104729, size)}";\n`;

// An uncompressed 24-bit picture, which every engine shows.
function picture(n, width, height) {
  const row = Math.ceil((width * 3) / 4) * 4;
  const header = Buffer.alloc(54);
  header.write('BM', 0, 'latin1');
  header.writeUInt32LE(54 + row * height, 2);
  header.writeUInt32LE(54, 10);
  header.writeUInt32LE(40, 14);
  header.writeInt32LE(width, 18);
  header.writeInt32LE(height, 22);
  header.writeUInt16LE(1, 26);
  header.writeUInt16LE(24, 28);
  header.writeUInt32LE(row * height, 34);
  return Buffer.concat([header, noise(n * 15485863, row * height)]);
}

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Acme Work Portal</title>
    <link rel="stylesheet" href="/heavy/style-1.css" />
    <link rel="stylesheet" href="/heavy/style-2.css" />
    <script defer src="/heavy/script-1.js"></script>
    <script defer src="/heavy/script-2.js"></script>
    <script defer src="/heavy/script-3.js"></script>
    <script src="/portal.js"></script>
  </head>
  <body>
    <main>
      <h1>Hello, Jordan</h1>
      <p>Everything you need for your working day, in one place.</p>
      <img src="/heavy/picture-1.bmp" width="320" height="280" alt="This week's team photo" />
      <img src="/heavy/picture-2.bmp" width="320" height="280" alt="The new office" />
    </main>
  </body>
</html>
`;

const ASSETS = {
  'heavy/style-1.css': ['text/css; charset=utf-8', () => styleSheet(1, 62 * KB)],
  'heavy/style-2.css': ['text/css; charset=utf-8', () => styleSheet(2, 62 * KB)],
  'heavy/script-1.js': ['text/javascript; charset=utf-8', () => script(1, 250 * KB)],
  'heavy/script-2.js': ['text/javascript; charset=utf-8', () => script(2, 250 * KB)],
  'heavy/script-3.js': ['text/javascript; charset=utf-8', () => script(3, 250 * KB)],
  'heavy/picture-1.bmp': ['image/bmp', () => picture(1, 320, 280)],
  'heavy/picture-2.bmp': ['image/bmp', () => picture(2, 320, 280)],
};

/**
 * Sends the heavy page (`heavy.html`) or one of its parts; false for any other name.
 * `wait(ms)` is the server's own delay.
 */
async function sendHeavy(name, send, wait) {
  if (name === 'heavy.html') {
    send(200, 'text/html; charset=utf-8', PAGE);
    return true;
  }
  const asset = ASSETS[name];
  if (!asset) return false;
  if (name === 'heavy/script-3.js') await wait(SLOW_SCRIPT_MS);
  send(200, asset[0], asset[1]());
  return true;
}

module.exports = { sendHeavy };
