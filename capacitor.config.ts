import type { CapacitorConfig } from '@capacitor/cli';
// The app's id and web address, the publisher's to set before a first store upload.
import identity from './src/app/platform/app-identity.json';

/** The shells' settings; `npm run shells` writes them into the Android and iOS projects. */
const config: CapacitorConfig = {
  appId: identity.appId,
  appName: 'Tavika',
  webDir: 'dist',
  android: {
    // Android 15 draws the app under the system bars: the web view is kept clear of them, so
    // the headers, the player bar and the sheets stay where a finger reaches them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Android's notification icon, white on transparent, tinted the bars' colour.
    LocalNotifications: { smallIcon: 'ic_stat_tavika', iconColor: '#852526' },
    // Start-up hides the splash screen itself, once it knows the first screen.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#852526' },
    // Light text and icons on the bars' colour, from the first frame (start-up sets it again).
    StatusBar: { style: 'DARK', backgroundColor: '#852526', overlaysWebView: false },
  },
};

export default config;
