import type { CapacitorConfig } from '@capacitor/cli';

// The Android package: `npm run android:sync` builds the app into dist/ and copies it, with these
// settings, into the native project in android/ (kept in git; the APK is built from there);
// `npm run android:sync:release` copies the release build (dist-release/, the real services) instead.
const webDir = process.env.CAPACITOR_WEB_DIR ?? 'dist';
/** A development build talks to the development server over plain HTTP; the release build never does. */
const development = webDir !== 'dist-release';

const config: CapacitorConfig = {
  appId: 'ZUVO.zuvodoctor',
  appName: '澄沐健康医生端',
  webDir,
  // The page's https://localhost may reach the development server's http:// address in a debug build
  // only; clear text itself is allowed by the debug build type alone (android/app/build.gradle).
  android: { allowMixedContent: development },
  plugins: {
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: true },
    // The pages draw under the transparent status bar and keep clear of it with env(safe-area-inset-*),
    // so each page's own top colour is the status bar's; every page is light, hence dark icons.
    SystemBars: { insetsHandling: 'css', style: 'LIGHT', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
