// Writes the logo's source (assets/logo-source.svg) into the web page template,
// public/index.html, so the page draws it with its first bytes, without waiting one more round
// trip for a file: as the splash's logo, drawn sharp at any pixel ratio (a picture would need
// one copy per ratio, each in the page's first bytes), and as the icon the browser shows for the
// page. Run it whenever the logo changes; a build check compares them.
const fs = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');
const templatePath = path.join(projectRoot, 'public/index.html');
const LOGO_SRC = /(id="page-splash-logo"\s+src=")[^"]*(")/;
const ICON_HREF = /(<link rel="icon" type="image\/svg\+xml" href=")[^"]*(")/;

const dataUrl = (file, type) =>
  `data:${type};base64,${fs.readFileSync(path.join(projectRoot, file)).toString('base64')}`;
const logoDataUrl = () => dataUrl('assets/logo-source.svg', 'image/svg+xml');
const iconDataUrl = logoDataUrl;

module.exports = { LOGO_SRC, ICON_HREF, logoDataUrl, iconDataUrl };

if (require.main === module) {
  let template = fs.readFileSync(templatePath, 'utf8');
  for (const [pattern, url, what] of [
    [LOGO_SRC, logoDataUrl(), 'page splash logo'],
    [ICON_HREF, iconDataUrl(), 'icon link'],
  ]) {
    if (!pattern.test(template)) throw new Error(`${templatePath} has no ${what}`);
    template = template.replace(pattern, `$1${url}$2`);
  }
  fs.writeFileSync(templatePath, template);
  console.log(`The logo in ${path.relative(projectRoot, templatePath)} is up to date.`);
}
