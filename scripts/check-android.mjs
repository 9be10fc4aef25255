#!/usr/bin/env node
// Checks the Android project after `npm run android:sync` (the development build): the permissions
// of the one list (android/permissions.json) in the manifest, the permission plugin and the app's
// permission list; the built web app, its configuration and its plugins copied in; the Capacitor
// versions aligned; the version code derived from the version; no backup of the app's data; no
// template test; the typed Capacitor configuration; and clear text in debug builds only.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const root = new URL('../', import.meta.url).pathname;
const main = `${root}android/app/src/main/`;

const failures = [];
let passed = 0;
function check(name, ok, detail = '') {
  if (ok) passed++;
  else failures.push(detail ? `${name}: ${detail}` : name);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const json = (path, fallback) => JSON.parse(read(path) || JSON.stringify(fallback));
/** What differs between two lists of names, said briefly. */
function difference(label, actual, expected) {
  const extra = actual.filter((name) => !expected.includes(name));
  const missing = expected.filter((name) => !actual.includes(name));
  const doubled = actual.filter((name, i) => actual.indexOf(name) !== i);
  return [
    extra.length ? `${label} not in the list: ${extra.join(', ')}` : '',
    missing.length ? `missing in ${label}: ${missing.join(', ')}` : '',
    doubled.length ? `twice in ${label}: ${doubled.join(', ')}` : '',
  ]
    .filter(Boolean)
    .join('; ');
}

const manifest = read(`${main}AndroidManifest.xml`);
const gradle = read(`${root}android/app/build.gradle`);
const pkg = json(`${root}package.json`, {});

// ---------------------------------------------------------------------------------------------
// The one permission list

const { permissions } = json(`${root}android/permissions.json`, { permissions: [] });
const listed = permissions.map((p) => (p.maxSdkVersion ? `${p.name} (max ${p.maxSdkVersion})` : p.name));
const declared = [...manifest.matchAll(/<uses-permission\s([^>]*)\/>/g)].map(([, attributes]) => {
  const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
  const max = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
  return max ? `${name} (max ${max})` : name;
});
const manifestDiff = difference('the manifest', declared, listed);
check('the manifest holds exactly the listed permissions', manifestDiff === '', manifestDiff);

const plugin = read(`${main}java/ZUVO/zuvodoctor/AppPermissionsPlugin.java`);
const annotated = [
  ...plugin.matchAll(/@Permission\(\s*alias\s*=\s*"([^"]+)",\s*strings\s*=\s*\{([^}]*)\}/g),
].flatMap(([, alias, strings]) =>
  [...strings.matchAll(/Manifest\.permission\.(\w+)/g)].map(
    ([, name]) => `${alias}: android.permission.${name}`,
  ),
);
const aliased = permissions.filter((p) => p.alias).map((p) => `${p.alias}: ${p.name}`);
const pluginDiff = difference("the plugin's annotations", annotated, aliased);
check("the permission plugin's aliases ask for the listed permissions", pluginDiff === '', pluginDiff);
const switched = [...plugin.matchAll(/aliases\.add\("(\w+)"\)/g)].map(([, alias]) => alias);
const unknownAliases = [...new Set(switched)].filter((alias) => !permissions.some((p) => p.alias === alias));
check(
  'the plugin turns names only into aliases it annotates',
  unknownAliases.length === 0,
  unknownAliases.join(', '),
);

const service = read(`${root}src/core/permissions/service_permission.ts`);
const appList = [
  ...(/permissionList[^=]*=\s*\[([^\]]*)\]/.exec(service)?.[1] ?? '').matchAll(/'(\w+)'/g),
].map(([, name]) => name);
const needed = [...new Set(permissions.flatMap((p) => p.app))];
const appDiff = difference("the app's permission list", appList, needed);
check("the app's permission list is the list's", appList.length > 0 && appDiff === '', appDiff);

// ---------------------------------------------------------------------------------------------
// What the sync copied

check(
  'WeChat can be seen and can answer',
  manifest.includes('<package android:name="com.tencent.mm" />') &&
    manifest.includes('android:name=".wxapi.WXEntryActivity"') &&
    existsSync(`${main}java/ZUVO/zuvodoctor/wxapi/WXEntryActivity.java`),
);

const builtIndex = read(`${root}dist/index.html`);
const copiedIndex = read(`${main}assets/public/index.html`);
check('the built web app was copied', builtIndex !== '' && copiedIndex === builtIndex);

const serverOf = (env) => /^BASE_ADDRESS_URL=(.*)$/m.exec(env)?.[1] ?? '';
const withoutServer = (env) => env.replace(/^BASE_ADDRESS_URL=.*$/m, '');
const copiedEnv = read(`${main}assets/public/assets/.env`);
check(
  'the configuration asset was copied',
  copiedEnv !== '' && withoutServer(copiedEnv) === withoutServer(read(`${root}public/assets/.env`)),
);
const devServer = serverOf(copiedEnv);
check(
  "the debug build's server is the development machine's, not the phone's loopback",
  /^https?:\/\/[^/]+/.test(devServer) && !/^https?:\/\/(127\.|localhost|\[?::1\]?)/.test(devServer),
  devServer || 'no BASE_ADDRESS_URL',
);

const config = json(`${main}assets/capacitor.config.json`, {});
check(
  'the app id and name come from capacitor.config.ts',
  config.appId === 'ZUVO.zuvodoctor' && config.appName === '澄沐健康医生端',
);

const plugins = json(`${main}assets/capacitor.plugins.json`, []).map((p) => p.pkg);
check('the WeChat plugin is synced', plugins.includes('@capgo/capacitor-wechat'), plugins.join(', '));

// ---------------------------------------------------------------------------------------------
// Ready for a store

const installed = (name) => json(`${root}node_modules/${name}/package.json`, {}).version;
const capacitor = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'].map((name) => [
  name,
  pkg.dependencies?.[name] ?? pkg.devDependencies?.[name],
  installed(name),
]);
check(
  'the Capacitor core, Android platform and CLI are of one version',
  new Set(capacitor.flatMap(([, wanted, got]) => [wanted, got])).size === 1,
  capacitor.map(([name, wanted, got]) => `${name} ${wanted} (installed ${got})`).join(', '),
);

const [major, minor, patch] = (pkg.version ?? '').split('.').map(Number);
check(
  `the version code follows the version (${pkg.version}: ${major * 10000 + minor * 100 + patch})`,
  /versionCode versionCodeOf\(webAppVersion\)/.test(gradle) &&
    /return major \* 10000 \+ minor \* 100 \+ patch/.test(gradle) &&
    !/versionCode\s+\d/.test(gradle) &&
    minor < 100 &&
    patch < 100,
);

const rules = read(`${main}res/xml/data_extraction_rules.xml`);
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludesAll = (section) => {
  const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
  return DOMAINS.every((domain) => body.includes(`<exclude domain="${domain}" path="." />`));
};
check(
  "no backup or transfer takes the app's data (the token store, the chat database)",
  /android:allowBackup="false"/.test(manifest) &&
    /android:dataExtractionRules="@xml\/data_extraction_rules"/.test(manifest) &&
    excludesAll('cloud-backup') &&
    excludesAll('device-transfer'),
);

const testDirs = ['test', 'androidTest'].map((dir) => `${root}android/app/src/${dir}`).filter(existsSync);
const templateTests = testDirs
  .flatMap((dir) => readdirSync(dir, { recursive: true }).map((file) => `${dir}/${file}`))
  .filter((file) => file.endsWith('.java') && /com\.getcapacitor\.(app|myapp)/.test(read(file)));
check("no template test asserts another app's package", templateTests.length === 0, templateTests.join(', '));

const capacitorConfig = read(`${root}capacitor.config.ts`);
const typeChecked = ['tsconfig.json', 'tsconfig.e2e.json', 'tsconfig.standin.json'].some((file) =>
  (json(`${root}${file}`, {}).include ?? []).includes('capacitor.config.ts'),
);
check(
  'capacitor.config.ts is a CapacitorConfig and type-checked',
  /const config: CapacitorConfig = /.test(capacitorConfig) && typeChecked,
);

const cleartextBy = (type) =>
  new RegExp(`${type} \\{[^}]*manifestPlaceholders = \\[usesCleartextTraffic: "(true|false)"\\]`).exec(
    gradle,
  )?.[1];
check(
  'clear text in debug builds only',
  manifest.includes('android:usesCleartextTraffic="${usesCleartextTraffic}"') &&
    cleartextBy('debug') === 'true' &&
    cleartextBy('release') === 'false' &&
    config.android?.allowMixedContent === true,
  `debug ${cleartextBy('debug')}, release ${cleartextBy('release')}`,
);

console.log(
  failures.length
    ? `\nthe Android project: ${failures.length} of ${passed + failures.length} checks fail`
    : `\nthe Android project: all ${passed} checks hold`,
);
for (const failure of failures) console.error(`  ${failure}`);
process.exit(failures.length ? 1 : 0);
