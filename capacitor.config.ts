import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The native shell takes its id and name from the edition being built (EDITION, default varen).
const edition = process.env.EDITION ?? 'varen';
const settings = JSON.parse(readFileSync(`editions/${edition}.json`, 'utf8'));

const config: CapacitorConfig = {
  appId: settings.row.applicationID,
  appName: settings.row.appTitle,
  webDir: 'dist',
  plugins: {
    // native requests are not subject to the browser's CORS rules
    CapacitorHttp: { enabled: true },
  },
};

export default config;
