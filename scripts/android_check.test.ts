/*
 * Builds a small Android project in a temporary directory, runs androidProblems on it and compares
 * the returned lines. The fixture texts agree with one another and with APP, so the untouched
 * project gives an empty list and each changed copy isolates one disagreement. Edits are functions
 * from a file's text to its new text, keyed by path, and project applies them while it writes the
 * files. Directories are remembered in a shared list that is emptied after each test. The checker
 * reads real files, so neither Gradle nor an installed package is needed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { androidProblems } from './android_check.ts';

/**
 * The checker takes the identity as an argument, so no Capacitor config is loaded here. The same
 * id is repeated in the Gradle file, the strings, the activity's path and its package line;
 * changing it in one place makes the agreeing project fail.
 */
const APP = { appId: 'br.example.passageiro', appName: 'Aplicativo Passageiro' };

/**
 * Holds what PERMISSIONS and OPTIONAL_FEATURES demand and nothing the checker objects to. The
 * table's edits search for these elements as exact text, including the space before the closing
 * slash, so reformatting a line here breaks the cases that name it.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name"/>
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />
    <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />
    <uses-permission android:name="android.permission.CAMERA" />
    <uses-feature android:name="android.hardware.camera" android:required="false" />
</manifest>`;

/**
 * The namespace is written with an equals sign and applicationId without one, which exercises both
 * forms that gradleValue accepts. The versionName has to equal the version in the package.json
 * fixture.
 */
const BUILD_GRADLE = `android {
    namespace = "br.example.passageiro"
    defaultConfig {
        applicationId "br.example.passageiro"
        versionCode 1
        versionName "3.1.75"
    }
}`;

const STRINGS = `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">Aplicativo Passageiro</string>
    <string name="package_name">br.example.passageiro</string>
</resources>`;

const SETTINGS = `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')

include ':aparajita-capacitor-secure-storage'
project(':aparajita-capacitor-secure-storage').projectDir = new File('../node_modules/@aparajita/capacitor-secure-storage/android')

include ':capacitor-camera'
project(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')`;

/**
 * The entry at capacitor.android.src is what makes the checker treat a package as a plugin.
 * Packages without it, such as leaflet, are skipped even though they are dependencies.
 */
const PLUGIN = { capacitor: { ios: { src: 'ios' }, android: { src: 'android' } } };

/** Installed packages: two plugins, the framework's own packages (no Android entry) and a plain library. */
const PACKAGES: Record<string, object> = {
  '@aparajita/capacitor-secure-storage': PLUGIN,
  '@capacitor/camera': PLUGIN,
  '@capacitor/core': {},
  '@capacitor/android': {},
  '@capacitor/cli': {},
  leaflet: {},
};

/**
 * Keys are paths relative to the project root and also the keys an edit must use. Every dependency
 * named in package.json needs its own package.json under node_modules, or the checker adds a "not
 * installed" line and the counts below no longer hold.
 */
const FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    version: '3.1.75',
    dependencies: {
      '@aparajita/capacitor-secure-storage': '8.0.1',
      '@capacitor/android': '8.6.2',
      '@capacitor/camera': '8.2.4',
      '@capacitor/core': '8.6.2',
      leaflet: '1.9.4',
    },
    devDependencies: { '@capacitor/cli': '8.6.2' },
  }),
  'android/app/src/main/AndroidManifest.xml': MANIFEST,
  'android/app/build.gradle': BUILD_GRADLE,
  'android/app/src/main/res/values/strings.xml': STRINGS,
  'android/capacitor.settings.gradle': SETTINGS,
  'android/app/src/main/java/br/example/passageiro/MainActivity.java': 'package br.example.passageiro;\n\npublic class MainActivity {}\n',
  ...Object.fromEntries(
    Object.entries(PACKAGES).map(([name, pkg]) => [`node_modules/${name}/package.json`, JSON.stringify({ name, ...pkg })]),
  ),
};

let roots: string[] = [];
// Runs after failed tests as well, so directories do not pile up. Resetting the list keeps a later
// test from removing the same paths again.
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

/** A project on disk: the fixture above with one file changed by edit. */
function project(edit: Record<string, (text: string) => string> = {}): string {
  // Each call gets a directory of its own, so an edit in one case cannot leak into the next.
  const root = mkdtempSync(join(tmpdir(), 'android-check-'));
  roots.push(root);
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // A path without an edit is written unchanged. Only paths in FILES are visited, so an edit
    // under any other key has no effect.
    writeFileSync(join(root, path), (edit[path] ?? ((t: string) => t))(text));
  }
  return root;
}

const manifest = (change: (t: string) => string) => ({ 'android/app/src/main/AndroidManifest.xml': change });
const without = (line: string) => (t: string) => {
  // A replace that finds nothing returns the text as it was. Checking first makes a stale line
  // fail here, with the line shown, rather than later as a fault that was not reported.
  expect(t).toContain(line);
  return t.replace(line, '');
};
/**
 * Puts the line just before the closing tag, so it becomes a child of the manifest element beside
 * the existing permissions.
 */
const adding = (line: string) => (t: string) => t.replace('</manifest>', `    ${line}\n</manifest>`);

describe('android project check', () => {
  it('finds nothing wrong in a project that agrees with the app', () => {
    expect(androidProblems(project(), APP)).toEqual([]);
  });

  // Each row is a case name, an edit and a part of the expected line. With the camera feature set
  // to "true", for example, the lookup gives "true" instead of "false" and yields one line; the
  // rule about location hardware does not match that name, so no second line follows.
  it.each([
    [
      'a location permission missing',
      manifest(without('<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />')),
      'AndroidManifest.xml does not declare <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>',
    ],
    [
      'the camera permission missing',
      manifest(without('<uses-permission android:name="android.permission.CAMERA" />')),
      'does not declare <uses-permission android:name="android.permission.CAMERA"/>',
    ],
    [
      'the camera permission only in a comment',
      manifest((t) =>
        t.replace(
          '<uses-permission android:name="android.permission.CAMERA" />',
          '<!-- <uses-permission android:name="android.permission.CAMERA" /> -->',
        ),
      ),
      'does not declare <uses-permission android:name="android.permission.CAMERA"/>',
    ],
    [
      'the camera feature missing',
      manifest(without('<uses-feature android:name="android.hardware.camera" android:required="false" />')),
      'does not declare <uses-feature android:name="android.hardware.camera" android:required="false"/>',
    ],
    [
      'the camera feature required',
      manifest((t) => t.replace('android:required="false"', 'android:required="true"')),
      'does not declare <uses-feature android:name="android.hardware.camera" android:required="false"/>',
    ],
    [
      'GPS required',
      manifest(adding('<uses-feature android:name="android.hardware.location.gps" />')),
      'requires the feature android.hardware.location.gps',
    ],
    [
      'a storage permission',
      manifest(adding('<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />')),
      'asks for android.permission.READ_MEDIA_IMAGES',
    ],
    [
      'applicationId another id',
      { 'android/app/build.gradle': (t: string) => t.replace('applicationId "br.example.passageiro"', 'applicationId "com.example.app"') },
      'android/app/build.gradle: applicationId is "com.example.app", capacitor.config.ts says "br.example.passageiro"',
    ],
    [
      'namespace another id',
      { 'android/app/build.gradle': (t: string) => t.replace('namespace = "br.example.passageiro"', 'namespace = "com.example.app"') },
      'android/app/build.gradle: namespace is "com.example.app"',
    ],
    [
      "versionName the template's",
      { 'android/app/build.gradle': (t: string) => t.replace('versionName "3.1.75"', 'versionName "1.0"') },
      'android/app/build.gradle: versionName is "1.0", package.json says "3.1.75"',
    ],
    [
      'app_name another name',
      { 'android/app/src/main/res/values/strings.xml': (t: string) => t.replace('>Aplicativo Passageiro<', '>My App<') },
      'strings.xml: app_name is "My App", capacitor.config.ts says "Aplicativo Passageiro"',
    ],
    [
      'package_name missing',
      { 'android/app/src/main/res/values/strings.xml': without('<string name="package_name">br.example.passageiro</string>') },
      'strings.xml: package_name is "", capacitor.config.ts says "br.example.passageiro"',
    ],
    [
      'the activity in another package',
      {
        'android/app/src/main/java/br/example/passageiro/MainActivity.java': (t: string) =>
          t.replace('package br.example.passageiro;', 'package com.example.app;'),
      },
      'MainActivity.java is missing or not in the package br.example.passageiro',
    ],
    [
      'a plugin added without a sync',
      {
        'android/capacitor.settings.gradle': without(
          "include ':capacitor-camera'\nproject(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')",
        ),
      },
      'android/capacitor.settings.gradle does not name the plugin @capacitor/camera: run a web build and the sync',
    ],
    [
      'the secure-storage plugin left out',
      { 'android/capacitor.settings.gradle': (t: string) => t.replace('@aparajita/capacitor-secure-storage/android', 'elsewhere') },
      'does not name the plugin @aparajita/capacitor-secure-storage',
    ],
  ])('reports %s', (_case, edit, line) => {
    const problems = androidProblems(project(edit), APP);
    // Exactly one line shows both that the fault is found and that the edit sets off no other
    // rule. It also catches an edit whose search text no longer matches, since that project would
    // give no lines.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(line);
  });

  it('looks for plugins among the development dependencies too, as the sync does', () => {
    const root = project({
      'package.json': (t) => {
        // Only the dependency list changes; the Gradle settings stay as they were, which leaves
        // the new plugin without a projectDir.
        const pkg = JSON.parse(t) as { devDependencies: Record<string, string> };
        pkg.devDependencies['@example/capacitor-motion'] = '1.0.0';
        return JSON.stringify(pkg);
      },
    });
    // The package is not in FILES, so it is installed by hand before the check runs. Without it
    // the line would say that the package is not installed instead of asking for a sync.
    mkdirSync(join(root, 'node_modules/@example/capacitor-motion'), { recursive: true });
    writeFileSync(join(root, 'node_modules/@example/capacitor-motion/package.json'), JSON.stringify(PLUGIN));
    expect(androidProblems(root, APP)).toEqual([expect.stringContaining('does not name the plugin @example/capacitor-motion: run')]);
  });
});
