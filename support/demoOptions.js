// @ts-check
// The demo's options (`npm run demo -- --NAME VALUE`), each with the environment variable that
// sets it too. The device test plan names them, and a build check holds the two together.

/** @type {Record<string, { type: 'string' | 'boolean', env: string, default: string | boolean, help: string }>} */
const demoOptions = {
  'app-port': { type: 'string', env: 'DEMO_APP_PORT', default: '8081', help: 'the web app' },
  'portal-port': { type: 'string', env: 'DEMO_PORTAL_PORT', default: '8082', help: 'the portal' },
  'idp-port': {
    type: 'string',
    env: 'DEMO_IDP_PORT',
    default: '8083',
    help: 'its identity provider',
  },
  host: {
    type: 'string',
    env: 'DEMO_HOST',
    default: '127.0.0.1',
    help: 'the address to listen on: 0.0.0.0 for every network of this machine',
  },
  'public-host': {
    type: 'string',
    env: 'DEMO_PUBLIC_HOST',
    default: '',
    help: 'the name a phone reaches this machine by (the certificate is for it); default: --host',
  },
  cert: { type: 'string', env: 'DEMO_CERT', default: '', help: 'a PEM certificate: serve https' },
  key: { type: 'string', env: 'DEMO_KEY', default: '', help: "the certificate's PEM key" },
  'well-known': {
    type: 'string',
    env: 'DEMO_WELL_KNOWN',
    default: '',
    help: 'a folder with .well-known/ (scripts/writeAssociationFiles.js --out), served by the portal',
  },
  'slow-start': {
    type: 'string',
    env: 'DEMO_SLOW_START',
    default: '0',
    help: 'ms before the start page',
  },
  'heavy-start': {
    type: 'boolean',
    env: 'DEMO_HEAVY_START',
    default: false,
    help: 'the start page is /heavy.html',
  },
  'refuse-tickets': {
    type: 'boolean',
    env: 'DEMO_REFUSE_TICKETS',
    default: false,
    help: 'the portal refuses every sign-in ticket and asks for a sign-in again',
  },
};

/**
 * The options' values: the command line's, else the environment's, else the default.
 * @param {Record<string, string | boolean | undefined>} given what parseArgs read
 * @param {Record<string, string | undefined>} env
 */
function demoSettings(given, env) {
  /** @type {Record<string, string | boolean>} */
  const settings = {};
  for (const [name, option] of Object.entries(demoOptions)) {
    const fromEnv = env[option.env];
    const envValue =
      fromEnv === undefined || fromEnv === ''
        ? undefined
        : option.type === 'boolean'
          ? fromEnv === '1' || fromEnv === 'true'
          : fromEnv;
    settings[name] = given[name] ?? envValue ?? option.default;
  }
  return settings;
}

/** parseArgs's table: no defaults there, so the environment can fill what was not given. */
const parseArgsOptions = () =>
  Object.fromEntries(Object.entries(demoOptions).map(([name, { type }]) => [name, { type }]));

module.exports = { demoOptions, demoSettings, parseArgsOptions };
