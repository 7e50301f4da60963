// Config plugin: lets the app see the camera apps, so that a page's file input that asks for
// capture can open one (Android 11 and later hide other apps' activities unless declared).
const { withAndroidManifest } = require('expo/config-plugins');

const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';

function addImageCaptureQuery(manifest) {
  const queries = (manifest.manifest.queries ??= [{}]);
  const first = queries[0];
  first.intent ??= [];
  const declared = first.intent.some((intent) =>
    intent.action?.some((action) => action.$['android:name'] === IMAGE_CAPTURE),
  );
  if (!declared) first.intent.push({ action: [{ $: { 'android:name': IMAGE_CAPTURE } }] });
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addImageCaptureQuery(modConfig.modResults);
    return modConfig;
  });
