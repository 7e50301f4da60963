// @ts-check
// How the splash looks and how long it stays, in one place. The splash screen draws it; the web
// page draws the same splash before any script has run (public/index.html, which a build check
// compares with these values); the launch screens take its colour through app.config.ts. Plain
// JavaScript, so that the build configuration can read it too.

/** The splash's background, Material grey 900; the launch screens and the web page's too. */
const SPLASH_BACKGROUND = '#212121';
/** The logo is drawn at its natural size at the top of a box this high, in the middle. */
const LOGO_BOX_HEIGHT = 250;
/** The logo fades in over this long, */
const FADE_IN_MS = 55;
/** along ease-in-circ: a cubic Bézier curve's two control points, (x1, y1) and (x2, y2). */
const FADE_IN_CURVE = /** @type {const} */ ([0.6, 0.04, 0.98, 0.335]);
/** How long the logo stays fully drawn before the portal page fades in. */
const HOLD_MS = 3000;

module.exports = { SPLASH_BACKGROUND, LOGO_BOX_HEIGHT, FADE_IN_MS, FADE_IN_CURVE, HOLD_MS };
