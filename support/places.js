// Where the end-to-end tests and the benchmark serve the app and the portal: two ports, two origins.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 19080);
const PORTAL_PORT = Number(process.env.E2E_PORTAL_PORT ?? 19081);

module.exports = {
  APP_PORT,
  PORTAL_PORT,
  APP_URL: `http://127.0.0.1:${APP_PORT}/`,
  PORTAL_URL: `http://127.0.0.1:${PORTAL_PORT}/`,
  // The tests' own build, kept inside e2e/ (and out of git).
  BUILD_DIR: require('node:path').join(__dirname, '..', 'e2e', '.build'),
};
