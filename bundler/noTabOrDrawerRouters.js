// Stands in, in the web build only, for the navigation library's tab and drawer routers: the app's
// only navigator is a stack (see metro.config.js).
function leftOut() {
  throw new Error('Tab and drawer routers are left out of the web build (see metro.config.js).');
}

module.exports = {
  TabRouter: leftOut,
  TabActions: { jumpTo: leftOut },
  DrawerRouter: leftOut,
  DrawerActions: {
    jumpTo: leftOut,
    openDrawer: leftOut,
    closeDrawer: leftOut,
    toggleDrawer: leftOut,
  },
};
