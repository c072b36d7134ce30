import type { CapacitorConfig } from '@capacitor/cli';

// The native shells: the web app built for them (dist-native/, see scripts/native.mjs) inside
// the Android and iOS web views. `npm run native:sync` builds it and copies it into android/ and
// ios/, which are committed with their own edits (names, permissions, icons, splash screens).
const brandRed = '#C62F25';

const config: CapacitorConfig = {
  appId: 'sa.velkora.app',
  appName: 'Velkora',
  webDir: 'dist-native',
  backgroundColor: brandRed,
  // The app is served from the shell's own https://localhost (Android) and capacitor://localhost
  // (iOS); it talks to the ordering service over https only, and navigates nowhere else.
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    // Android 15 and later draw the app edge to edge: the page paints the brand red under the
    // status bar itself and pads by the safe-area insets (env() or the --safe-area-inset-* values).
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
    // Light content on the brand red, where the platform still lets the app colour the bar.
    StatusBar: { style: 'DARK', backgroundColor: brandRed, overlaysWebView: false },
    // The web view shrinks above the keyboard, so a focused field scrolls into view. Android's
    // full-screen workaround (resizeOnFullScreen) stays off: SystemBars already gives the page the
    // keyboard's inset, and the two together resize the web view twice.
    Keyboard: { resize: 'native' },
  },
};

export default config;
