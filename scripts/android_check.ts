// Checks the committed Android project against the app, without Gradle or the Android SDK:
// what a sync of the Capacitor CLI never writes (the manifest's permissions and features, the
// ids, the name and the version) and what it writes only when someone runs it (the list of
// plugins). The test command runs it:
//
//   npx tsx scripts/android_check.ts
//
// Each fault is one line naming the file and what to do; the exit status is 1 when there is any.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DOMParser, type Element } from '@xmldom/xmldom';

/** Position for the map's origin and the position report; camera for QR boarding, the finder and the selfie. */
export const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
];

/** Hardware the app uses where the phone has it: declared, so that the camera permission does not make it required. */
export const OPTIONAL_FEATURES = ['android.hardware.camera'];

/** The position also comes from the network: a phone without GPS can still install the app. */
const NOT_REQUIRED = /^android\.hardware\.location(\.|$)/;

/** The selfie is taken by the camera plugin without saving it, so the app reads and writes no shared files. */
const STORAGE = /^android\.permission\.(READ_EXTERNAL_STORAGE|WRITE_EXTERNAL_STORAGE|MANAGE_EXTERNAL_STORAGE|READ_MEDIA_\w+)$/;

const SYNC =
  'run a web build and the sync (npx vite build --mode standin && npx -y -p node@22 -- node node_modules/@capacitor/cli/bin/capacitor sync android)';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

export interface AppIdentity {
  appId: string;
  appName: string;
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const BUILD_GRADLE = 'android/app/build.gradle';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const SETTINGS_GRADLE = 'android/capacitor.settings.gradle';

/** Every fault of the Android project under root, one line each; none when it agrees with the app. */
export function androidProblems(root: string, app: AppIdentity): string[] {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const pkg = JSON.parse(read('package.json')) as PackageJson;
  return [
    ...manifestProblems(read(MANIFEST)),
    ...identityProblems(root, read(BUILD_GRADLE), read(STRINGS), app, pkg),
    ...pluginProblems(root, pkg, read(SETTINGS_GRADLE)),
  ];
}

function parseXml(text: string): Element {
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  if (!doc.documentElement) throw new Error('no root element');
  return doc.documentElement;
}

function elements(root: Element, tag: string): Element[] {
  return Array.from(root.getElementsByTagName(tag));
}

function manifestProblems(text: string): string[] {
  const manifest = parseXml(text);
  const declared = new Set(elements(manifest, 'uses-permission').map((e) => e.getAttributeNS(ANDROID_NS, 'name')));
  const features = new Map(
    elements(manifest, 'uses-feature').map((e) => [e.getAttributeNS(ANDROID_NS, 'name'), e.getAttributeNS(ANDROID_NS, 'required')]),
  );
  const problems: string[] = [];
  for (const permission of PERMISSIONS)
    if (!declared.has(permission)) problems.push(`${MANIFEST} does not declare <uses-permission android:name="${permission}"/>`);
  for (const feature of OPTIONAL_FEATURES)
    if (features.get(feature) !== 'false')
      problems.push(`${MANIFEST} does not declare <uses-feature android:name="${feature}" android:required="false"/>`);
  for (const [feature, required] of features)
    if (feature && NOT_REQUIRED.test(feature) && required !== 'false')
      problems.push(`${MANIFEST} requires the feature ${feature}: the app must install on phones without it`);
  for (const permission of declared)
    if (permission && STORAGE.test(permission)) problems.push(`${MANIFEST} asks for ${permission}, which the app does not use`);
  return problems;
}

function gradleValue(text: string, key: string): string | undefined {
  return new RegExp(`^\\s*${key}\\s*=?\\s*["']([^"']*)["']`, 'm').exec(text)?.[1];
}

function identityProblems(root: string, buildGradle: string, stringsXml: string, app: AppIdentity, pkg: PackageJson): string[] {
  const strings = new Map(elements(parseXml(stringsXml), 'string').map((e) => [e.getAttribute('name'), e.textContent]));
  const CONFIG = 'capacitor.config.ts';
  const expected: [file: string, what: string, found: string | null | undefined, source: string, wanted: string][] = [
    [BUILD_GRADLE, 'applicationId', gradleValue(buildGradle, 'applicationId'), CONFIG, app.appId],
    [BUILD_GRADLE, 'namespace', gradleValue(buildGradle, 'namespace'), CONFIG, app.appId],
    // On a phone the installed version the app shows and stores is this one.
    [BUILD_GRADLE, 'versionName', gradleValue(buildGradle, 'versionName'), 'package.json', pkg.version ?? ''],
    [STRINGS, 'app_name', strings.get('app_name'), CONFIG, app.appName],
    [STRINGS, 'package_name', strings.get('package_name'), CONFIG, app.appId],
  ];
  const problems = expected
    .filter(([, , found, , wanted]) => found !== wanted)
    .map(
      ([file, what, found, source, wanted]) =>
        `${file}: ${what} is "${found ?? ''}", ${source} says "${wanted}" (a sync does not change it)`,
    );
  // The manifest names the activity relative to the namespace.
  const activity = `android/app/src/main/java/${app.appId.replace(/\./g, '/')}/MainActivity.java`;
  const source = existsSync(join(root, activity)) ? readFileSync(join(root, activity), 'utf8') : '';
  if (!new RegExp(`^package ${app.appId.replace(/\./g, '\\.')};`, 'm').test(source))
    problems.push(`${activity} is missing or not in the package ${app.appId}: move MainActivity to the app's id`);
  return problems;
}

interface PackageJson {
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

function pluginProblems(root: string, pkg: PackageJson, settingsGradle: string): string[] {
  // The same dependencies the CLI looks through for plugins.
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  const projectDirs = Array.from(settingsGradle.matchAll(/new File\(\s*['"]([^'"]+)['"]\s*\)/g), (m) => m[1].replace(/\/+$/, ''));
  const problems: string[] = [];
  for (const name of names) {
    const file = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(file)) {
      problems.push(`${name} is not installed: run npm ci`);
      continue;
    }
    const src = (JSON.parse(readFileSync(file, 'utf8')) as PackageJson).capacitor?.android?.src;
    if (src === undefined) continue;
    const dir = `node_modules/${name}/${src.replace(/^\.\/|\/+$/g, '')}`;
    if (!projectDirs.some((d) => d === `../${dir}` || d.endsWith(`/${dir}`)))
      problems.push(`${SETTINGS_GRADLE} does not name the plugin ${name}: ${SYNC}`);
  }
  return problems;
}

async function main() {
  const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
  const { default: config } = await import('../capacitor.config.ts');
  const problems = androidProblems(root, { appId: config.appId ?? '', appName: config.appName ?? '' });
  for (const line of problems) console.log(line);
  if (problems.length) {
    console.log(`android project: ${problems.length} fault(s)`);
    process.exit(1);
  }
  console.log(`android project: ${PERMISSIONS.length} permissions, ids, name, version and plugins agree with the app`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
