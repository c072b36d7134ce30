import type { CapacitorConfig } from '@capacitor/cli';

// The native shell: the built web app (dist/) inside Android and iOS web views.
// `npx cap add android` / `npx cap add ios` create the native projects from it.
const config: CapacitorConfig = {
  appId: 'sa.velkora.app',
  appName: 'Velkora',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
};

export default config;
