import appConfig from '../../app.json';

/**
 * The build's name (app.json's `name`), which every text that names the app takes: the words'
 * `{app}`, the splash's and the covers' names for screen readers. A rebrand changes app.json
 * alone.
 */
export const APP_NAME: string = appConfig.expo.name;
