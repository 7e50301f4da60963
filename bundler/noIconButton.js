// Stands in, in the web build only, for the icon set's own button (`Icon.Button`): the app's
// buttons are Paper's (see metro.config.js). The icon set still makes one, which says so if drawn.
const NotInThisBuild = require('./notInThisBuild');

module.exports = () => NotInThisBuild;
