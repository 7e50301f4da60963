// Stands in, in the web build only, for the MaterialIcons glyph map: the glyphs the app draws (the
// portal bar's buttons), at the font's own code points. A glyph that is not here is drawn as "?"
// on the web; the test beside this file draws the bar and names any glyph missing here.
module.exports = {
  'arrow-back-ios': 58848,
  'arrow-forward-ios': 58849,
  autorenew: 59491,
};
