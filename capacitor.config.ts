import type { CapacitorConfig } from '@capacitor/cli';

// Build the web part first (`vite build` with the real settings), then `npx cap sync`.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_PACKAGE_ID || 'com.quorvel.app',
  appName: 'Quorvel',
  webDir: 'dist',
};

export default config;
