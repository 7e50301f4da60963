// Config plugin: Android 7 to 9 let the system's download manager save into Downloads only for
// an app that holds the storage permission, and the web view asks for it there. Declared up to
// Android 9 (API 28) only, so that Android 10 and later ask for nothing. A library's own wider
// declaration of the same permission gives way to this one when the manifests are merged.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK = '28';

function declareWriteStorage(manifest) {
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const permissions = (manifest.manifest['uses-permission'] ??= []).filter(
    (permission) => permission.$['android:name'] !== WRITE_STORAGE,
  );
  permissions.push({
    $: {
      'android:name': WRITE_STORAGE,
      'android:maxSdkVersion': LAST_SDK,
      'tools:replace': 'android:maxSdkVersion',
    },
  });
  manifest.manifest['uses-permission'] = permissions;
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = declareWriteStorage(modConfig.modResults);
    return modConfig;
  });
