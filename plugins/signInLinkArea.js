// @ts-check
// The part of the portal that the system must leave to the browser during a sign-in. The
// browser session opens the sign-in path, and the portal comes back through pages beside it
// (its redirects, the ticket's redeem page), so the whole first segment of that path is left
// out: /app-sign-in/start leaves /app-sign-in and everything under /app-sign-in/. A link the
// system hands to the app instead would end the sign-in half-way.

const { checkSignInPath } = require('../src/portal/signInRule');

/**
 * The first segment of the sign-in path, such as "/app-sign-in", or null when the build
 * has no sign-in path.
 * @param {string | undefined} value the build's `EXPO_PUBLIC_SIGN_IN_PATH`
 * @returns {string | null}
 */
function signInLinkArea(value) {
  const signInPath = checkSignInPath(value);
  if (signInPath === null) return null;
  const segment = signInPath.split('/')[1];
  if (segment === '') {
    throw new Error(
      `EXPO_PUBLIC_SIGN_IN_PATH=${JSON.stringify(value)} is refused for a build that claims ` +
        "the portal's links: a sign-in at the portal's root would leave every link to the browser.",
    );
  }
  return `/${segment}`;
}

module.exports = { signInLinkArea };
