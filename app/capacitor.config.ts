// Read by the Capacitor tool (scripts/cap.ts), which is not part of the
// workspace's install, so the configuration carries no type from it.
const config = {
  appId: 'app.lavrix',
  appName: 'Lavrix',
  webDir: 'dist',
  experimental: {
    // The Firebase plugins share one Swift package identity unless linked.
    ios: {
      spm: {
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
