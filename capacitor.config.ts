// Settings of the native shell. The application id differs per edition, so it is a setting:
// CORVENA_APP_ID (and CORVENA_APP_NAME) choose the edition when the native projects are synced;
// the defaults are the main edition's.
const config = {
  appId: process.env.CORVENA_APP_ID || 'com.corvena.mobile',
  appName: process.env.CORVENA_APP_NAME || 'Corvena',
  webDir: 'dist',
  plugins: {
    // The start page hides the splash screen itself once it is parsed.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
