/*
 * Sets the app's identity and web folder for Capacitor, and leaves the splash screen up until code
 * hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.example.tavika',
  appName: 'Tavika',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
