// Where an outdated build sends the user: the store page of the app on the phone's platform.
import { formatString } from '../../framework/format/formatString';
import type { Platform } from '../../device/ports';

/** The application's store identities; null where the edition has none. */
export interface StoreIds {
  android: string | null;
  ios: string | null;
}

/** The store addresses: a page per app ("{0}" is the id) and the store's own page when there is no id. */
export interface StorePages {
  android: string;
  androidHome: string;
  ios: string;
  iosHome: string;
}

export const storePages: StorePages = {
  android: 'https://play.google.com/store/apps/details?id={0}',
  androidHome: 'https://play.google.com/store/apps',
  ios: 'https://apps.apple.com/app/id{0}',
  iosHome: 'https://apps.apple.com/',
};

/** Android's store on Android, the iOS store on every other system; the app's page when its id is set. */
export function storePageOf(platform: Platform, ids: StoreIds, pages: StorePages): string {
  const android = platform === 'android';
  const id = android ? ids.android : ids.ios;
  if (!id) return android ? pages.androidHome : pages.iosHome;
  return formatString(android ? pages.android : pages.ios, encodeURIComponent(id));
}
