// Where the app stores know each edition of the app: the Android application id and the app-store id.
// They are supplied when the app is built, never written into the sources.
import { buildSetting } from '../../foundation/buildSetting';
import type { StoreIds } from '../controller/storePages';

/** A store identity, or null where the build names none. */
function storeId(value: unknown): string | null {
  return buildSetting(value) || null;
}

/** VITE_APP_ID_ANDROID and VITE_APP_ID_IOS. */
export const mainStoreIds: StoreIds = {
  android: storeId(import.meta.env.VITE_APP_ID_ANDROID),
  ios: storeId(import.meta.env.VITE_APP_ID_IOS),
};

/** VITE_FENNORA_APP_ID (by which the start page also recognises the second edition) and VITE_FENNORA_APP_ID_IOS. */
export const fennoraStoreIds: StoreIds = {
  android: storeId(import.meta.env.VITE_FENNORA_APP_ID),
  ios: storeId(import.meta.env.VITE_FENNORA_APP_ID_IOS),
};
