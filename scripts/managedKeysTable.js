// @ts-check
// Prints the table of the settings a company's device management may give the app, as
// docs/deploying.md has it, from the one key table (src/managed/managedKeys.js). The build
// check compares the two: `node scripts/managedKeysTable.js` prints it to paste after a change.

const { KIND_TYPES, MANAGED_KEYS } = require('../src/managed/managedKeys');

const HEADER = ['Key', 'Android', 'iOS (AppConfig)', 'What it sets', 'Unset', 'The rule'];

/** The table's rows, the header first, as cells of text. */
function managedKeysRows() {
  return [
    HEADER,
    ...MANAGED_KEYS.map((row) => [
      `\`${row.key}\``,
      KIND_TYPES[row.kind].android,
      KIND_TYPES[row.kind].appConfig,
      row.description,
      row.unset,
      row.rule,
    ]),
  ];
}

/** The table in Markdown. */
function managedKeysTable() {
  const [header = [], ...rows] = managedKeysRows();
  const line = (/** @type {string[]} */ cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

module.exports = { managedKeysRows, managedKeysTable };

if (require.main === module) console.log(managedKeysTable());
