// The two editions of the app differ in their store identities, base domain, name and logo. The
// identities and the second edition's base domain are supplied when the app is built (the `VITE_`
// settings named below), never written into the sources.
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

/**
 * The second edition: VITE_FENNORA_APP_ID (its Android application id, by which the start page also
 * recognises it), VITE_FENNORA_APP_ID_IOS and VITE_FENNORA_BASE_DOMAIN.
 */
export const fennoraEdition = {
  storeIds: { android: storeId(import.meta.env.VITE_FENNORA_APP_ID), ios: storeId(import.meta.env.VITE_FENNORA_APP_ID_IOS) } as StoreIds,
  baseDomain: buildSetting(import.meta.env.VITE_FENNORA_BASE_DOMAIN),
  appName: 'Fennora',
  logoClass: 'cva-fen-logo',
} as const;
