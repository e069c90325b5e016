// The phone builds as the stores get them: the native projects are made
// from the app config (`expo prebuild`, no SDK or Xcode needed) in a
// temporary copy of the project, and their files are read.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// All that prebuild reads of the project besides its packages.
const PREBUILD_INPUTS = ['package.json', 'app.json', 'app.config.js', 'plugins'];
/**
 * The tests for app links spell this host out again, for both platforms, so the two must change
 * together.
 */
const WEB_SITE = 'https://cards.example.test';

/**
 * Kept in alphabetical order: builtPermissions returns a sorted list and the comparison minds the
 * order, so a new name goes in at its sorted place.
 */
const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION', // where a contact was met
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE', // the connection status
  'ACCESS_WIFI_STATE',
  'CAMERA', // paper cards, pictures, QR codes
  'INTERNET',
  'NFC', // tags, and the phone answering as one
  'POST_NOTIFICATIONS', // pushes
  'READ_CONTACTS', // the recipient picker, and the new-contact form
  'VIBRATE', // the paper-card camera
  'WAKE_LOCK', // the push service
].map((name) => `android.permission.${name}`);

/**
 * In alphabetical order too, as the test sorts only the keys it finds in Info.plist, not this
 * list.
 */
const IOS_PURPOSES = [
  'NFCReaderUsageDescription',
  'NSCameraUsageDescription',
  'NSContactsUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/**
 * Written the way the app-link test renders the manifest's entries: `prefix` for
 * android:pathPrefix, `exact` for android:path. The order is free here, since that test sorts both
 * sides.
 */
const APP_LINK_PATHS = ['prefix /card/', 'prefix /uuid/', 'prefix /reset-password/', 'exact /LoginWithEmail', 'exact /Steps', 'prefix /l/'];

// The folder goes whether prebuild succeeds or not; the packages link is
// removed first, so nothing under it is touched.
function removeCopy(dir) {
  // `force` lets a missing link pass, as a copy that failed early may not have one yet.
  rmSync(path.join(dir, 'node_modules'), { force: true });
  rmSync(dir, { recursive: true, force: true });
}

/**
 * Runs synchronously and hands back readers that open the files only when called, so the folder
 * has to stay until the tests are over. On success the caller owns `dir` and must remove it.
 */
function prebuild(webSite) {
  const dir = mkdtempSync(path.join(tmpdir(), 'pirl-native-'));
  try {
    for (const entry of PREBUILD_INPUTS) cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    // The caller's own EXPO_PUBLIC_ settings are dropped, so `webSite` alone decides whether a
    // site is set; without it the variable is absent rather than empty.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
    // The checkout's own expo runs with the copy as its working folder, so the android and ios
    // folders are made there and not in the checkout.
    const result = spawnSync(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', ...(webSite ? { EXPO_PUBLIC_WEB_SITE: webSite } : {}) },
      encoding: 'utf8',
    });
    const output = `${result.stdout}${result.stderr}`;
    // spawnSync does not throw when the command fails. The status is null when it could not start
    // or was killed, which this comparison catches as well.
    if (result.status !== 0) throw new Error(`prebuild failed:\n${output}`);
    // The app's folder under ios is named by prebuild, so it is found by its Info.plist; the
    // entitlements file carries the same name.
    const iosApp = readdirSync(path.join(dir, 'ios')).find((name) => existsSync(path.join(dir, 'ios', name, 'Info.plist')));
    const readPlist = (file) => plist.parse(readFileSync(path.join(dir, 'ios', iosApp, file), 'utf8'));
    return {
      dir,
      output,
      manifest: () => AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml')),
      androidFile: (file) => readFileSync(path.join(dir, 'android/app/src/main', file), 'utf8'),
      infoPlist: () => readPlist('Info.plist'),
      entitlements: () => readPlist(`${iosApp}.entitlements`),
    };
  } catch (error) {
    // The caller never learns the folder's name when this throws, so it has to be removed here.
    removeCopy(dir);
    throw error;
  }
}

// Libraries' own manifests join the app's at build time. Every package that
// has one counts, linked or not, so nothing slips through.
function libraryManifests(folder = path.join(root, 'node_modules')) {
  const found = [];
  for (const name of readdirSync(folder)) {
    if (name.startsWith('.')) continue;
    const packages = name.startsWith('@') ? readdirSync(path.join(folder, name)).map((inner) => path.join(name, inner)) : [name];
    for (const pkg of packages) {
      const manifest = path.join(folder, pkg, 'android/src/main/AndroidManifest.xml');
      if (existsSync(manifest)) found.push(manifest);
      // Packages can carry their own copies of others, so the search goes down into each nested
      // folder. A permission found twice is merged later, in builtPermissions.
      const nested = path.join(folder, pkg, 'node_modules');
      if (existsSync(nested)) found.push(...libraryManifests(nested));
    }
  }
  return found;
}

/**
 * `$` holds an element's XML attributes in the parsed manifest. One that asks for no permission
 * gives an empty list.
 */
const usesPermissions = (manifest) => (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);

// What a build asks for: the app's and the libraries' permissions, less
// those the app's manifest removes.
async function builtPermissions(appManifest) {
  const own = usesPermissions(appManifest);
  // Only the app's own remove marks cancel a permission, and they do so for every library. A mark
  // in a library's manifest is merely left out of what is asked, and cancels nothing.
  const removed = new Set(own.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']));
  const libraries = await Promise.all(libraryManifests().map((file) => AndroidConfig.Manifest.readAndroidManifestAsync(file)));
  const asked = [...own, ...libraries.flatMap(usesPermissions)].filter((entry) => entry['tools:node'] !== 'remove');
  return [...new Set(asked.map((entry) => entry['android:name']).filter((name) => !removed.has(name)))].sort();
}

const mainActivity = (manifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity.find((activity) => activity.$['android:name'] === '.MainActivity');

/**
 * Keeps only the filters marked for link verification; the activity's others, such as the one that
 * launches the app, are left out.
 */
const verifiedFilters = (manifest) => (mainActivity(manifest)['intent-filter'] ?? []).filter((filter) => filter.$?.['android:autoVerify'] === 'true');

describe('the native projects made from the app config', () => {
  let withSite;
  let withoutSite;
  // Both projects are made once and shared, so tests should only read them.
  before(() => {
    withSite = prebuild(WEB_SITE);
    withoutSite = prebuild(undefined);
  });
  after(() => {
    // Either may be undefined when its prebuild threw; the other one's folder is still removed.
    for (const project of [withSite, withoutSite]) if (project) removeCopy(project.dir);
  });

  test('Android: the card-emulation service with its application id list, and card emulation optional', async () => {
    const manifest = await withSite.manifest();
    const services = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).service ?? [];
    const hce = services.filter((service) => service.$['android:name'] === 'com.reactnativehce.services.CardService');
    assert.equal(hce.length, 1);
    const [service] = hce;
    assert.equal(service.$['android:permission'], 'android.permission.BIND_NFC_SERVICE');
    const [filter] = service['intent-filter'];
    assert.deepEqual(filter.action.map((action) => action.$['android:name']), ['android.nfc.cardemulation.action.HOST_APDU_SERVICE']);
    const [meta] = service['meta-data'];
    assert.equal(meta.$['android:name'], 'android.nfc.cardemulation.host_apdu_service');
    const resource = /^@xml\/(\w+)$/.exec(meta.$['android:resource'])?.[1];
    assert.ok(resource, meta.$['android:resource']);
    assert.match(withSite.androidFile(`res/xml/${resource}.xml`), /<aid-filter android:name="D2760000850101"\s*\/>/);

    const features = (manifest.manifest['uses-feature'] ?? []).filter((feature) => feature.$['android:name'] === 'android.hardware.nfc.hce');
    // Attributes are strings, hence 'false' in quotes. The list must hold exactly one entry, so a
    // missing or repeated feature fails as well.
    assert.deepEqual(features.map((feature) => feature.$['android:required']), ['false']);
  });

  test('Android: a build asks for exactly the permissions the app uses', async () => {
    // Because each installed package's manifest counts, adding a package that asks for something
    // new fails here until the permission is listed above or removed in the app's manifest.
    assert.deepEqual(await builtPermissions(await withSite.manifest()), ANDROID_PERMISSIONS);
  });

  test('iOS: exactly the purposes the app uses, each in its own words, and no background location', () => {
    const info = withSite.infoPlist();
    const purposes = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    assert.deepEqual(purposes.sort(), IOS_PURPOSES);
    for (const key of purposes) {
      assert.match(info[key], /^Pirl /, key);
      assert.doesNotMatch(info[key], /\$\(PRODUCT_NAME\)|^Allow /, key);
    }
    // The key must be absent altogether, so a background mode of another kind fails too.
    assert.equal(info.UIBackgroundModes, undefined);
    // The format App Store review accepts for reading tags.
    assert.deepEqual(withSite.entitlements()['com.apple.developer.nfc.readersession.formats'], ['TAG']);
  });

  test("the web site's card and app addresses open the app on both platforms", async () => {
    // Exactly one verified filter is expected; a second would land in `others`.
    const [filter, ...others] = verifiedFilters(await withSite.manifest());
    assert.equal(others.length, 0);
    assert.deepEqual(filter.action.map((action) => action.$['android:name']), ['android.intent.action.VIEW']);
    assert.deepEqual(filter.category.map((category) => category.$['android:name']).sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const data = filter.data.map((entry) => entry.$);
    // Each entry must name both scheme and host itself; one that leaves either out reads as
    // undefined and fails.
    for (const entry of data) assert.deepEqual([entry['android:scheme'], entry['android:host']], ['https', 'cards.example.test']);
    // An entry with pathPrefix `/card/` becomes `prefix /card/`, one with path `/Steps` becomes
    // `exact /Steps`.
    const paths = data.map((entry) => (entry['android:pathPrefix'] ? `prefix ${entry['android:pathPrefix']}` : `exact ${entry['android:path']}`));
    assert.deepEqual(paths.sort(), [...APP_LINK_PATHS].sort());

    // The iOS side names only the domain; which paths open the app is not part of the entitlement.
    assert.deepEqual(withSite.entitlements()['com.apple.developer.associated-domains'], ['applinks:cards.example.test']);
  });

  test('without a web site there are no app links', async () => {
    assert.deepEqual(verifiedFilters(await withoutSite.manifest()), []);
    // The entitlement has to be missing, not an empty list.
    assert.equal(withoutSite.entitlements()['com.apple.developer.associated-domains'], undefined);
  });

  test("Android follows the app's colour scheme setting", () => {
    // The output joins stdout and stderr, so a mention of the setting on either one fails.
    assert.doesNotMatch(withSite.output, /userInterfaceStyle/);
    assert.match(withSite.androidFile('res/values/strings.xml'), /name="expo_system_ui_user_interface_style"[^>]*>automatic</);
  });
});
