/*
 * Names the app and points Capacitor at the built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.kesp.horseman',
  appName: '骑手',
  webDir: 'dist/rider/browser',
};

export default config;
