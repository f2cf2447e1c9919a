import type { CapacitorConfig } from '@capacitor/cli';

/** The shells' settings; `npm run shells` writes them into the Android and iOS projects. */
const config: CapacitorConfig = {
  appId: 'org.example.tavika',
  appName: 'Tavika',
  webDir: 'dist',
  plugins: {
    // Start-up hides the splash screen itself, once it knows the first screen.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#852526' },
    // Light text and icons on the bars' colour, from the first frame (start-up sets it again).
    StatusBar: { style: 'DARK', backgroundColor: '#852526', overlaysWebView: false },
  },
};

export default config;
