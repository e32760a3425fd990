/**
 * Checks of the phone builds that run without a phone:
 *
 *   npx tsx scripts/phone_checks.ts prebuild   an offline `expo prebuild` of both platforms into
 *                                              a temporary folder, once without map keys and once
 *                                              with, and the native files it writes
 *   npx tsx scripts/phone_checks.ts export     both phone exports: no browser-only module, and the
 *                                              Hermes bundle under its budget
 *
 * Each prints what it found wrong and exits with 1 when anything was.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export type PhonePlatform = 'android' | 'ios';

/** Settings a tool runs with, over this process's own. */
type Settings = Record<string, string>;

/** The most the Hermes bundle of either phone may weigh. */
export const HERMES_BUNDLE_BUDGET = 2_800_000;

/** Modules only a browser build may hold. */
const BROWSER_ONLY: readonly RegExp[] = [
  /\.web\.[cm]?[jt]sx?$/,
  /\/node_modules\/react-dom\//,
  /\/node_modules\/react-native-web\//,
  /\/node_modules\/workbox-[^/]+\//,
  /\/src\/shell\/offline_worker\.ts$/,
];

/** What the main Android manifest, the resources and the iOS project must show. */
export interface NativeExpectations {
  /** Whether the build was given a Google Maps key for each phone. */
  keys: { android: boolean; ios: boolean };
}

// ---- the files prebuild writes ----------------------------------------------------------------

function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

function files(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir) : [];
}

/** The permissions a manifest asks for (those it removes from the merged manifest left out). */
export function requestedPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '?');
}

/** What is wrong with the main Android manifest. */
export function androidManifestProblems(manifest: string, expected: NativeExpectations): string[] {
  const problems: string[] = [];
  const permissions = requestedPermissions(manifest);
  if (permissions.join() !== 'android.permission.INTERNET') {
    problems.push(`asks for ${permissions.join(', ') || 'nothing'}, not INTERNET only`);
  }
  if (/android:usesCleartextTraffic="true"/.test(manifest)) {
    problems.push('allows clear-text traffic');
  }
  if (/android:networkSecurityConfig=/.test(manifest)) {
    problems.push('has a network security configuration, which may allow clear-text traffic');
  }
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!/android:screenOrientation="portrait"/.test(activity)) {
    problems.push('the main activity is not held to portrait');
  }
  const key = /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="[^"]+"/;
  if (key.test(manifest) !== expected.keys.android) {
    problems.push(
      expected.keys.android ? 'has no Google Maps key' : 'has a Google Maps key none was given',
    );
  }
  return problems;
}

/** What is wrong with the Android launch screen and launcher icon resources. */
function androidResourceProblems(app: string): string[] {
  const res = join(app, 'src/main/res');
  const problems: string[] = [];
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  for (const density of densities) {
    if (!files(join(res, `drawable-${density}`)).some((f) => f.startsWith('splashscreen_logo.'))) {
      problems.push(`no launch screen logo for ${density}`);
    }
    if (
      !files(join(res, `mipmap-${density}`)).some((f) => f.startsWith('ic_launcher_foreground.'))
    ) {
      problems.push(`no adaptive icon foreground for ${density}`);
    }
  }
  const adaptive = read(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
  if (!/<background android:drawable="@color\/iconBackground"\/>/.test(adaptive)) {
    problems.push('the adaptive icon has no background colour');
  }
  const colors = read(join(res, 'values/colors.xml'));
  for (const name of ['splashscreen_background', 'iconBackground']) {
    if (!new RegExp(`<color name="${name}">#[0-9A-Fa-f]{6}</color>`).test(colors)) {
      problems.push(`no colour ${name}`);
    }
  }
  if (
    !/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/.test(
      read(join(res, 'values/styles.xml')),
    )
  ) {
    problems.push('the launch theme shows no logo');
  }
  return problems;
}

/** The value of a top-level string or array key of an Info.plist, as text. */
function plistEntry(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`).exec(
    plist,
  )?.[1];
}

/** What is wrong with the iOS app's Info.plist. */
export function iosPlistProblems(
  plist: string,
  expected: NativeExpectations,
  linksLocation: boolean,
): string[] {
  const problems: string[] = [];
  const orientations = [
    ...(plistEntry(plist, 'UISupportedInterfaceOrientations') ?? '').matchAll(/<string>([^<]+)/g),
  ].map((m) => m[1]);
  if (orientations.length === 0 || orientations.some((o) => !o.includes('Portrait'))) {
    problems.push(`orientations ${orientations.join(', ') || 'none'}, not portrait only`);
  }
  const key = plistEntry(plist, 'GMSApiKey');
  const hasKey = key !== undefined && key !== '<string></string>';
  if (hasKey !== expected.keys.ios) {
    problems.push(
      expected.keys.ios ? 'has no Google Maps key' : 'has a Google Maps key none was given',
    );
  }
  if (linksLocation && !plistEntry(plist, 'NSLocationWhenInUseUsageDescription')) {
    problems.push('links location features without a location purpose string');
  }
  if (plistEntry(plist, 'UILaunchStoryboardName') !== '<string>SplashScreen</string>') {
    problems.push('has no launch screen');
  }
  return problems;
}

/** Whether the map's native code on iOS can reach the location services (App Review asks why). */
export function mapLinksLocation(root = ROOT): boolean {
  const ios = join(root, 'node_modules/react-native-maps/ios');
  const sources = (dir: string): string[] =>
    files(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sources(path);
      return /\.(m|mm|swift|h)$/.test(name) ? [path] : [];
    });
  return sources(ios).some((path) =>
    /CoreLocation|CLLocationManager|showsUserLocation|myLocationEnabled/.test(read(path)),
  );
}

function iosResourceProblems(project: string): string[] {
  const assets = join(project, 'Images.xcassets');
  const problems: string[] = [];
  if (!files(join(assets, 'SplashScreenLogo.imageset')).some((f) => f.endsWith('.png'))) {
    problems.push('no launch screen logo');
  }
  if (!files(join(assets, 'AppIcon.appiconset')).some((f) => f.endsWith('.png'))) {
    problems.push('no app icon');
  }
  if (!existsSync(join(project, 'SplashScreen.storyboard'))) problems.push('no launch storyboard');
  return problems;
}

/** Every problem of the native projects under `dir`, each named by its platform. */
export function nativeProjectProblems(dir: string, expected: NativeExpectations): string[] {
  const app = join(dir, 'android/app');
  const android = [
    ...androidManifestProblems(read(join(app, 'src/main/AndroidManifest.xml')), expected),
    ...androidResourceProblems(app),
  ];
  const iosDir = join(dir, 'ios');
  const project = files(iosDir).find(
    (name) => existsSync(join(iosDir, name, 'Info.plist')) && !name.endsWith('.xcodeproj'),
  );
  const ios = project
    ? [
        ...iosPlistProblems(
          read(join(iosDir, project, 'Info.plist')),
          expected,
          mapLinksLocation(),
        ),
        ...iosResourceProblems(join(iosDir, project)),
      ]
    : ['no iOS project'];
  return [...android.map((p) => `android: ${p}`), ...ios.map((p) => `ios: ${p}`)];
}

// ---- running the tools ------------------------------------------------------------------------

function run(command: string, args: string[], cwd: string, env: Settings): void {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

const expoBin = join(ROOT, 'node_modules/.bin/expo');

/**
 * An offline prebuild of both platforms in a fresh temporary folder holding only what prebuild
 * reads (the config, its pictures, package.json; node_modules linked), with these settings.
 * Returns the folder; the caller removes it.
 */
export function prebuildInto(env: Settings): string {
  const dir = mkdtempSync(join(tmpdir(), 'bb-prebuild-'));
  for (const name of ['package.json', 'app.config.ts', 'assets']) {
    cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  }
  mkdirSync(join(dir, 'src/shell'), { recursive: true });
  cpSync(join(ROOT, 'src/theme/build_extra.ts'), join(dir, 'src/theme/build_extra.ts'));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  run(expoBin, ['prebuild', '--no-install', '--clean', '--platform', 'all'], dir, {
    GOOGLE_MAPS_ANDROID_API_KEY: '',
    GOOGLE_MAPS_IOS_API_KEY: '',
    ...env,
  });
  return dir;
}

/** What is wrong with an export of one phone platform in `dir`. */
export function exportProblems(dir: string, platform: PhonePlatform): string[] {
  const js = join(dir, '_expo/static/js', platform);
  const bundle = files(js).find((name) => name.endsWith('.hbc'));
  if (!bundle) return [`${platform}: no Hermes bundle in ${js}`];
  const problems: string[] = [];
  const size = statSync(join(js, bundle)).size;
  if (size > HERMES_BUNDLE_BUDGET) {
    problems.push(`${platform}: the Hermes bundle is ${size} bytes, over ${HERMES_BUNDLE_BUDGET}`);
  }
  const map = join(js, `${bundle}.map`);
  if (!existsSync(map)) return [...problems, `${platform}: no source map beside the bundle`];
  const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
  for (const source of sources) {
    if (BROWSER_ONLY.some((pattern) => pattern.test(source))) {
      problems.push(`${platform}: holds the browser-only ${source}`);
    }
  }
  return problems;
}

function checkPrebuild(): string[] {
  const cases: [string, Settings, NativeExpectations][] = [
    ['without map keys', {}, { keys: { android: false, ios: false } }],
    [
      'with map keys',
      { GOOGLE_MAPS_ANDROID_API_KEY: 'android-key', GOOGLE_MAPS_IOS_API_KEY: 'ios-key' },
      { keys: { android: true, ios: true } },
    ],
  ];
  return cases.flatMap(([name, env, expected]) => {
    const dir = prebuildInto(env);
    try {
      return nativeProjectProblems(dir, expected).map((problem) => `${name}: ${problem}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}

function checkExports(): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'bb-phone-export-'));
  try {
    return (['android', 'ios'] as const).flatMap((platform) => {
      const out = join(dir, platform);
      run(expoBin, ['export', '-p', platform, '--source-maps', '--output-dir', out], ROOT, {});
      return exportProblems(out, platform);
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const what = process.argv[2];
  const checks: Record<string, () => string[]> = { prebuild: checkPrebuild, export: checkExports };
  const check = what ? checks[what] : undefined;
  if (!check) {
    console.error('usage: tsx scripts/phone_checks.ts prebuild|export');
    process.exit(2);
  }
  const problems = check();
  for (const problem of problems) console.error(`✗ ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(`✓ phone ${what}: all checks pass`);
}
