import appConfig from '../../../app.json';

/** The version written in the app's config, kept equal to package.json's. */
export const APP_CONFIG_VERSION: string = appConfig.expo.version;
