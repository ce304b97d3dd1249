import type { CapacitorConfig } from '@capacitor/cli';

// The phone app always loads the release build packaged with it, never a page from a server.
const config: CapacitorConfig = {
  appId: 'com.veltran.zuno',
  appName: 'ZUNO',
  webDir: 'dist/app/browser',
  android: {
    // Android 15 draws apps under the status bar; keep the pages below it, as on older versions.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // The app hides the splash screen itself once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
    },
    // Dark content on a light bar, above the pages rather than over them.
    StatusBar: {
      style: 'LIGHT',
      backgroundColor: '#ffffff',
      overlaysWebView: false,
    },
  },
};

export default config;
