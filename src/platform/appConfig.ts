import Constants from 'expo-constants';

const FALLBACK_VERSION = '1.0.0';
const FALLBACK_STORE_ID = 'com.brivo.app';

/** The version text of the app's configuration, "1.0.0" when there is none. */
export function appVersion(): string {
  return Constants.expoConfig?.version || FALLBACK_VERSION;
}

/** The app's identifier in the store (the Android package of the build). */
export function storeIdentifier(): string {
  return Constants.expoConfig?.android?.package || FALLBACK_STORE_ID;
}

/** The web address of the app's page in the store. */
export function storeWebUrl(): string {
  const extra = Constants.expoConfig?.extra as { storeWebUrl?: unknown } | undefined;
  return typeof extra?.storeWebUrl === 'string'
    ? extra.storeWebUrl
    : `https://play.google.com/store/apps/details?id=${storeIdentifier()}`;
}
