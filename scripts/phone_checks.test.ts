/*
 * Tests the native project checkers twice over: on short hand-written manifests and plists, then
 * on projects that a real prebuild writes. The text cases start from a sample that passes, change
 * one thing and compare the whole list of problems, so an edit must cause its own complaint and no
 * other. The prebuild cases first demand an empty list, then damage two files and expect exactly
 * those two faults, which shows that the checkers read the generated files.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  androidManifestProblems,
  iosPlistProblems,
  nativeProjectProblems,
  prebuildInto,
} from './phone_checks';

/**
 * These say only whether a key should be present; its value is not compared. Each checker reads
 * the flag of its own platform.
 */
const keyless = { keys: { android: false, ios: false } };
const keyed = { keys: { android: true, ios: true } };

/** A main manifest as prebuild writes it, trimmed to what the checks read. */
const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <application android:name=".MainApplication" android:allowBackup="true">
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait">
    </activity>
  </application>
</manifest>`;

/**
 * The order of the attributes and the single spaces matter: the checker's pattern wants the name
 * directly followed by a value that is not empty.
 */
const mapsKey =
  '<meta-data android:name="com.google.android.geo.API_KEY" android:value="android-key"/>';

/**
 * Upside-down portrait passes because the check only asks that each orientation contain
 * "Portrait".
 */
const plist = `<plist version="1.0"><dict>
    <key>UILaunchStoryboardName</key>
    <string>SplashScreen</string>
    <key>NSLocationWhenInUseUsageDescription</key>
    <string>Not used.</string>
    <key>UISupportedInterfaceOrientations</key>
    <array>
      <string>UIInterfaceOrientationPortrait</string>
      <string>UIInterfaceOrientationPortraitUpsideDown</string>
    </array>
</dict></plist>`;

describe('the main Android manifest', () => {
  it('passes as prebuild writes it, with and without a key', () => {
    expect(androidManifestProblems(manifest, keyless)).toEqual([]);
    expect(
      androidManifestProblems(manifest.replace('<activity', `${mapsKey}\n<activity`), keyed),
    ).toEqual([]);
  });

  // `replace` with a string changes the first match and returns the text untouched when there is
  // none. A pattern that no longer fits the sample would thus yield no problem and fail its row.
  // In the first row VIBRATE is absent from the message, since tags marked for removal are
  // filtered out before the permissions are joined.
  it.each([
    [
      'a permission more',
      manifest.replace(
        '<application',
        '<uses-permission android:name="android.permission.CAMERA"/><application',
      ),
      'asks for android.permission.INTERNET, android.permission.CAMERA, not INTERNET only',
    ],
    [
      'clear-text traffic',
      manifest.replace(
        'android:allowBackup',
        'android:usesCleartextTraffic="true" android:allowBackup',
      ),
      'allows clear-text traffic',
    ],
    [
      'any orientation',
      manifest.replace(' android:screenOrientation="portrait"', ''),
      'the main activity is not held to portrait',
    ],
    [
      'a key none was given',
      manifest.replace('<activity', `${mapsKey}\n<activity`),
      'has a Google Maps key none was given',
    ],
  ])('finds %s', (_, text, problem) => {
    expect(androidManifestProblems(text, keyless)).toEqual([problem]);
  });

  it('finds a key missing where one was given', () => {
    expect(androidManifestProblems(manifest, keyed)).toEqual(['has no Google Maps key']);
  });
});

describe('the iOS Info.plist', () => {
  const withKey = plist.replace('<dict>', '<dict><key>GMSApiKey</key><string>ios-key</string>');

  // Columns after the title are the plist, the expected keys, whether the map links location, and
  // the problems. Passing the location flag by hand keeps these rows independent of the installed
  // map package. The lazy pattern in the last two rows stops at the first closing string tag, so
  // it takes out the purpose key with its value and leaves the rest.
  it.each([
    ['as prebuild writes it', plist, keyless, true, []],
    ['with the key given', withKey, keyed, true, []],
    ['with a key none was given', withKey, keyless, true, ['has a Google Maps key none was given']],
    ['without the key given', plist, keyed, true, ['has no Google Maps key']],
    [
      'turning to landscape',
      plist.replace('PortraitUpsideDown', 'LandscapeLeft'),
      keyless,
      true,
      [
        'orientations UIInterfaceOrientationPortrait, UIInterfaceOrientationLandscapeLeft, not portrait only',
      ],
    ],
    [
      'without a location purpose while the map links location',
      plist.replace(/<key>NSLocationWhenInUse[^]*?<\/string>/, ''),
      keyless,
      true,
      ['links location features without a location purpose string'],
    ],
    [
      'without a location purpose, the map linking none',
      plist.replace(/<key>NSLocationWhenInUse[^]*?<\/string>/, ''),
      keyless,
      false,
      [],
    ],
  ])('%s', (_, text, expected, linksLocation, problems) => {
    expect(iosPlistProblems(text, expected, linksLocation)).toEqual(problems);
  });
});

describe('an offline prebuild of both platforms', () => {
  // Two real prebuilds of the app's own config.
  jest.setTimeout(120_000);

  // An empty environment really means no keys: `prebuildInto` blanks both variables before
  // applying these, so keys set on the machine do not leak in.
  it.each([
    ['without map keys', {}, keyless],
    [
      'with map keys',
      { GOOGLE_MAPS_ANDROID_API_KEY: 'android-key', GOOGLE_MAPS_IOS_API_KEY: 'ios-key' },
      keyed,
    ],
  ])('%s: the native projects pass every check', (_, env, expected) => {
    const dir = prebuildInto(env);
    try {
      expect(nativeProjectProblems(dir, expected)).toEqual([]);
      // The checks read these very files: a launch logo taken away is found.
      const logo = join(dir, 'android/app/src/main/res/drawable-hdpi/splashscreen_logo.png');
      // Without `force`, this throws if the file is absent, so the test also pins the logo's exact
      // name.
      rmSync(logo);
      const plistPath = join(dir, 'ios/BrightByways/Info.plist');
      // Only the key goes and its string stays behind. The lookup needs the key directly before
      // its value, so it finds nothing and the launch screen counts as missing.
      writeFileSync(
        plistPath,
        readFileSync(plistPath, 'utf8').replace(/<key>UILaunchStoryboardName<\/key>/, ''),
      );
      // Android problems are listed before iOS ones, and the other densities still have their
      // logos, so hdpi stands alone.
      expect(nativeProjectProblems(dir, expected)).toEqual([
        'android: no launch screen logo for hdpi',
        'ios: has no launch screen',
      ]);
    } finally {
      // Runs when an assertion fails too, as the caller owns the folder. The linked node_modules
      // is removed as a link, not followed.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
