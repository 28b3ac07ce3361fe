import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.mellowgrove',
  appName: 'Mellowgrove',
  // Only ever a production build (`npm run build`); the capacitor:*:before scripts refuse any other.
  webDir: 'dist/production/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resize: 'body' },
  },
};

export default config;
