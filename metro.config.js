const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { bareWebExportNotice } = require('./bundler/bareWebExport');
const { companyWordsFile, companyWordsOutside } = require('./bundler/companyWords');
const { settingsCacheKey } = require('./bundler/settingsCacheKey');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsCacheKey(process.env)}`;
const notice = bareWebExportNotice(process.argv, process.env);
if (notice !== null) console.warn(`\n${notice}\n`);
config.watchFolders = [...(config.watchFolders ?? []), ...companyWordsOutside(__dirname)];

const standIn = (file) => path.join(__dirname, 'bundler', file);
const inside = (packageName) => `${path.sep}${packageName.split('/').join(path.sep)}${path.sep}`;

// What the web build takes in place of a module that a package imports: parts of the libraries
// that no screen of this app draws, and one copy of what ships twice. `bundle:breakdown` shows
// what is left (see docs/behaviour.md, Start-up on the web).
const WEB_STAND_INS = [
  // Animated's list and scroll components bring react-native-web's whole virtualised list along,
  // and no screen of the app draws one.
  {
    importer: 'react-native-web',
    request: /^\.\/components\/Animated(FlatList|SectionList|ScrollView)$/,
    filePath: standIn('notInThisBuild.js'),
  },
  // Every route is drawn without a header, so the header components (with their search bar) stay
  // out.
  {
    importer: '@react-navigation/elements',
    request: /^\.\/Header\/(Header|HeaderBackButton)\.js$/,
    filePath: standIn('noHeaders.js'),
  },
  // Three copies of the `color` package (versions 3 and 4) ship with the libraries; the calls they
  // make (alpha, fade, darken, isDark, isLight, string) are the same in both, so the web build
  // carries one.
  { importer: '', request: /^color$/, filePath: require.resolve('color') },
  // The stack navigator reaches InteractionManager through `import * as ReactNative`, which on the
  // web pulls every module of react-native-web into the bundle; a named import keeps it to one.
  {
    importer: '@react-navigation/stack',
    request: /^\.\.\/InteractionManager$/,
    filePath: standIn('InteractionManager.js'),
  },
  // Paper's icons by name (its default icon set, found under either name, with a glyph map of
  // 7000 names): every icon the app gives Paper is a component of its own.
  {
    importer: 'react-native-paper',
    request: /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/,
    filePath: standIn('notInThisBuild.js'),
  },
  // The app's only navigator is a stack: the tab and drawer routers stay out.
  {
    importer: '@react-navigation/routers',
    request: /^\.\/(Tab|Drawer)Router\.js$/,
    filePath: standIn('noTabOrDrawerRouters.js'),
  },
  // The navigator is built from components, never from a static configuration.
  {
    importer: '@react-navigation/core',
    request: /^\.\/StaticNavigation\.js$/,
    filePath: standIn('noStaticNavigation.js'),
  },
  {
    importer: '@react-navigation/native',
    request: /^\.\/createStaticNavigation\.js$/,
    filePath: standIn('noStaticNavigation.js'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const words = companyWordsFile(__dirname, moduleName);
  if (words) return { type: 'sourceFile', filePath: words };
  if (platform === 'web') {
    const standInFor = WEB_STAND_INS.find(
      ({ importer, request }) =>
        request.test(moduleName) &&
        (importer === '' || context.originModulePath.includes(inside(importer))),
    );
    if (standInFor) return { type: 'sourceFile', filePath: standInFor.filePath };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
