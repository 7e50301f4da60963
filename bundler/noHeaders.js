// Stands in, in the web build only, for the navigation library's header components: every route
// of this app is drawn without a header (see metro.config.js).
function headerLeftOut() {
  throw new Error('Headers are left out of the web build (see metro.config.js).');
}

module.exports = { Header: headerLeftOut, HeaderBackButton: headerLeftOut };
