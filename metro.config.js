const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The stack navigator reaches InteractionManager through `import * as ReactNative`, which on the
// web pulls every module of react-native-web into the bundle; a named import keeps it to one.
const interactionManager = path.join(__dirname, 'bundler/InteractionManager.js');
const resolveRequest = config.resolver.resolveRequest;
// Animated's list and scroll components bring react-native-web's whole virtualised list along,
// and no screen of the app draws one.
const notInThisBuild = path.join(__dirname, 'bundler/notInThisBuild.js');
const animatedLists = /^\.\/components\/Animated(FlatList|SectionList|ScrollView)$/;
// Every route is drawn without a header, so the header components (with their search bar) stay
// out.
const noHeaders = path.join(__dirname, 'bundler/noHeaders.js');
const headerComponents = /^\.\/Header\/(Header|HeaderBackButton)\.js$/;
// Three copies of the `color` package (versions 3 and 4) ship with the libraries; the calls they
// make (alpha, fade, darken, isDark, isLight, string) are the same in both, so the web build
// carries one.
const oneColor = require.resolve('color');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    animatedLists.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-web${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: notInThisBuild };
  }
  if (
    platform === 'web' &&
    headerComponents.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}elements${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: noHeaders };
  }
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: oneColor };
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: interactionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
