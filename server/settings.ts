// Settings of the stand-in server. The demo login is a setting (environment variables with defaults), so
// that nothing secret is built in and a test can run with other credentials.

export interface ServerSettings {
  demoUser: string;
  demoPassword: string;
  /** Sent as x-corvena-build-version: the server's own build. */
  buildVersion: string;
  /** Sent as x-corvena-customer-version: the configuration version, key of the device copy. */
  customerVersion: string;
  /** Sent as x-corvena-mobile-min-version: the lowest app version the server accepts. */
  mobileMinVersion: string;
  /** The answer of the mobile check: whether this company has the phone app switched on. */
  mobileApp: boolean;
}

export const defaultSettings: ServerSettings = {
  demoUser: 'demo',
  demoPassword: 'demo',
  buildVersion: '6.2.0',
  customerVersion: 'demo-1',
  mobileMinVersion: '6.0.0',
  mobileApp: true,
};

export function settingsFromEnv(env: NodeJS.ProcessEnv): ServerSettings {
  return {
    demoUser: env.CORVENA_DEMO_USER || defaultSettings.demoUser,
    demoPassword: env.CORVENA_DEMO_PASSWORD || defaultSettings.demoPassword,
    buildVersion: env.CORVENA_BUILD_VERSION || defaultSettings.buildVersion,
    customerVersion: env.CORVENA_CUSTOMER_VERSION || defaultSettings.customerVersion,
    mobileMinVersion: env.CORVENA_MOBILE_MIN_VERSION || defaultSettings.mobileMinVersion,
    mobileApp: env.CORVENA_MOBILE_APP !== 'false',
  };
}

/** The demo login as the start-up message shows it: a password that was set as a setting is not printed. */
export function demoLoginText(settings: ServerSettings): string {
  const password = settings.demoPassword === defaultSettings.demoPassword ? `"${settings.demoPassword}"` : 'as set in CORVENA_DEMO_PASSWORD';
  return `user "${settings.demoUser}", password ${password}`;
}
