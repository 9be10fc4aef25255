// The Android package: `npx cap add android` on a machine with Node 22 and the Android SDK generates
// the native project from this file and the built app in dist/.
const config = {
  appId: 'ZUVO.zuvodoctor',
  appName: '澄沐健康医生端',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
