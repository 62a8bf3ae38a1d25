import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.orva.lite',
  appName: 'ORVA Lite',
  webDir: 'www',
  // Android 15 draws apps edge to edge: keep the web view clear of the status and navigation bars.
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
