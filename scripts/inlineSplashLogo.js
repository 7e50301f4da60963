// Writes the logo into the web page template, public/index.html, so the page draws it with its
// first bytes, without waiting one more round trip for a file: the splash's logo
// (assets/main_logo.png) and the icon the browser shows for the page (the logo's source,
// assets/logo-source.svg). Run it whenever the logo changes; a build check compares them.
const fs = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');
const templatePath = path.join(projectRoot, 'public/index.html');
const LOGO_SRC = /(id="page-splash-logo"\s+src=")[^"]*(")/;
const ICON_HREF = /(<link rel="icon" type="image\/svg\+xml" href=")[^"]*(")/;

const dataUrl = (file, type) =>
  `data:${type};base64,${fs.readFileSync(path.join(projectRoot, file)).toString('base64')}`;
const logoDataUrl = () => dataUrl('assets/main_logo.png', 'image/png');
const iconDataUrl = () => dataUrl('assets/logo-source.svg', 'image/svg+xml');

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
