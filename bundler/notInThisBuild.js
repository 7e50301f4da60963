// Stands in, in the web build only, for parts of react-native-web that nothing in this app
// renders (see metro.config.js): drawing one says so instead of failing somewhere deeper.
function NotInThisBuild() {
  throw new Error('This component is left out of the web build (see metro.config.js).');
}

module.exports = NotInThisBuild;
module.exports.default = NotInThisBuild;
