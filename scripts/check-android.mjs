#!/usr/bin/env node
// Checks the Android project after `npm run android:sync`: the manifest asks for exactly the
// permissions the app uses, and the built web app, its configuration and its plugins were copied in.
import { existsSync, readFileSync } from 'node:fs';

const root = new URL('../', import.meta.url).pathname;
const main = `${root}android/app/src/main/`;

/** Every permission of the app's manifest, with what it is for. */
const PERMISSIONS = {
  'android.permission.INTERNET': 'the server and the chat service',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity check at start-up',
  'android.permission.POST_NOTIFICATIONS': 'notification: offline push (Android 13 on)',
  'android.permission.CAMERA': 'camera: the camera picker and video calls',
  'android.permission.RECORD_AUDIO': 'microphone: calls',
  'android.permission.READ_MEDIA_IMAGES': 'photos: the gallery picker (Android 13 on)',
  'android.permission.READ_MEDIA_VIDEO': 'photos: videos in the gallery picker (Android 13 on)',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED':
    'photos: a partial choice of pictures (Android 14 on)',
  'android.permission.READ_EXTERNAL_STORAGE': 'photos and storage up to Android 12',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'storage and saving camera photos up to Android 10',
  'android.permission.ACCESS_MEDIA_LOCATION': 'accessMediaLocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
  'android.permission.ACCESS_FINE_LOCATION': 'location (precise)',
  'android.permission.MANAGE_EXTERNAL_STORAGE': 'manageExternalStorage',
  'android.permission.ACCESS_NOTIFICATION_POLICY': 'accessNotificationPolicy',
};

const failures = [];
let passed = 0;
function check(name, ok, detail = '') {
  if (ok) passed++;
  else failures.push(detail ? `${name}: ${detail}` : name);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

const manifest = read(`${main}AndroidManifest.xml`);
const declared = [...manifest.matchAll(/<uses-permission\s[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
const expected = Object.keys(PERMISSIONS);
const extra = declared.filter((name) => !expected.includes(name));
const missing = expected.filter((name) => !declared.includes(name));
const doubled = declared.filter((name, i) => declared.indexOf(name) !== i);
check(
  'the manifest holds exactly the listed permissions',
  extra.length + missing.length + doubled.length === 0,
  [
    extra.length ? `not listed: ${extra.join(', ')}` : '',
    missing.length ? `missing: ${missing.join(', ')}` : '',
    doubled.length ? `twice: ${doubled.join(', ')}` : '',
  ]
    .filter(Boolean)
    .join('; '),
);

check(
  'WeChat can be seen and can answer',
  manifest.includes('<package android:name="com.tencent.mm" />') &&
    manifest.includes('android:name=".wxapi.WXEntryActivity"') &&
    existsSync(`${main}java/ZUVO/zuvodoctor/wxapi/WXEntryActivity.java`),
);

const builtIndex = read(`${root}dist/index.html`);
const copiedIndex = read(`${main}assets/public/index.html`);
check('the built web app was copied', builtIndex !== '' && copiedIndex === builtIndex);
check(
  'the configuration asset was copied',
  read(`${main}assets/public/assets/.env`) === read(`${root}public/assets/.env`),
);

const config = JSON.parse(read(`${main}assets/capacitor.config.json`) || '{}');
check(
  'the app id and name come from capacitor.config.ts',
  config.appId === 'ZUVO.zuvodoctor' && config.appName === '澄沐健康医生端',
);

const plugins = JSON.parse(read(`${main}assets/capacitor.plugins.json`) || '[]').map((plugin) => plugin.pkg);
check('the WeChat plugin is synced', plugins.includes('@capgo/capacitor-wechat'), plugins.join(', '));

console.log(
  failures.length
    ? `\nthe Android project: ${failures.length} of ${passed + failures.length} checks fail`
    : `\nthe Android project: all ${passed} checks hold`,
);
for (const failure of failures) console.error(`  ${failure}`);
process.exit(failures.length ? 1 : 0);
