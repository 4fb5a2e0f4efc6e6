// Facts about the running build that reports and metrics quote. The boot step, the start page and the
// mobile bundle set them before the application starts; until then they read as empty.

export interface ProductInfo {
  /** Three dot-separated parts, the metric tag `app_version`. */
  appVersion: string;
  /** The build code: the build's time in seconds since 1970. */
  appVersionCode: string;
  /** The version and the build code joined by "+", written into error reports. */
  appVersionLong: string;
  /** The app runs as the second edition. */
  isFen: boolean;
  /** The mobile bundle runs (in the native shell or in a browser). */
  isMobile: boolean;
}

const info: ProductInfo = { appVersion: '', appVersionCode: '', appVersionLong: '', isFen: false, isMobile: false };

export function setProductInfo(facts: Partial<ProductInfo>): void {
  Object.assign(info, facts);
}

export function getProductInfo(): Readonly<ProductInfo> {
  return info;
}
