import type { TfaEnvironment } from '../environment';

/** The phone app on an Android device, as the device operations see it. */
export const androidPhone: TfaEnvironment = {
  isMobileApp: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14)',
  vendor: '',
  hasMSStream: false,
  systemDevice: async () => ({ manufacturer: 'google', model: 'Pixel 8', name: null }),
};
