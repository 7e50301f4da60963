// Stands in, in the web build only, for the navigation library's static configuration API: the
// app builds its navigator with components (see metro.config.js).
function leftOut() {
  throw new Error('Static navigation is left out of the web build (see metro.config.js).');
}

module.exports = {
  createComponentForStaticNavigation: leftOut,
  createComponentForStaticNavigationDeprecated: leftOut,
  createPathConfigForStaticNavigation: leftOut,
  // Called as each navigator's module loads; what it makes is for static configurations only.
  createScreenFactory: () => leftOut,
  createStaticNavigation: leftOut,
};
