/**
 * The app's version: sent as "X-app-version", part of the API path ("api/v4.31") and shown on the
 * splash and in the side menu. package.json's version begins with it.
 */
export const APP_VERSION = '4.31';
