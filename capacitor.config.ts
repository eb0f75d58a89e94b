import type { CapacitorConfig } from '@capacitor/cli';

/** The phone app: `npm run phone:sync` builds its web part into `webDir` and copies it over. */
const config: CapacitorConfig = {
  appId: 'com.orventa.app',
  appName: 'Orventa',
  webDir: 'dist/phone/browser',
  plugins: {
    // The app's requests go through the phone's own HTTP stack: the session cookie lives in the
    // app's cookie store, and no cross-site cookie rule or CORS stands between app and server.
    CapacitorHttp: { enabled: true },
    // The app hides the splash once its first page has painted; this is only the upper bound.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: '#4e8ef7',
      showSpinner: false,
    },
  },
};

export default config;
