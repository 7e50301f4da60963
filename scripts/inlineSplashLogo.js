// Writes the splash's logo (assets/main_logo.png) into the web page template, public/index.html,
// so the page draws it with its first bytes, without waiting one more round trip for a file.
// Run it whenever the logo changes; a build check compares the two.
const fs = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');
const templatePath = path.join(projectRoot, 'public/index.html');
const LOGO_SRC = /(id="page-splash-logo"\s+src=")[^"]*(")/;

const logoDataUrl = () =>
  `data:image/png;base64,${fs.readFileSync(path.join(projectRoot, 'assets/main_logo.png')).toString('base64')}`;

module.exports = { LOGO_SRC, logoDataUrl };

if (require.main === module) {
  const template = fs.readFileSync(templatePath, 'utf8');
  if (!LOGO_SRC.test(template)) throw new Error(`${templatePath} has no page splash logo`);
  fs.writeFileSync(templatePath, template.replace(LOGO_SRC, `$1${logoDataUrl()}$2`));
  console.log(`The splash logo in ${path.relative(projectRoot, templatePath)} is up to date.`);
}
