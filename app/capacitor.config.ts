import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lavrix',
  appName: 'Lavrix',
  webDir: 'dist',
};

export default config;
