// Read by the Capacitor tool (app/scripts/cap.js), which is not part of the
// workspace's install, so the configuration carries no type from it.
const config = {
  appId: 'app.lavrix',
  appName: 'Lavrix',
  webDir: 'dist',
};

export default config;
