// The phone projects ask for exactly what the device adapters use: every plug-in an adapter imports gets its
// permissions and usage texts, and nothing is declared that no adapter needs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

/**
 * The paths are relative to the working directory, so the tests have to run from the project root.
 */
const APP_FOLDER = 'src/app';
const DEVICE_FOLDER = 'src/app/services/device';
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const IOS_INFO = 'ios/App/App/Info.plist';
const RUNTIME_PERMISSIONS_PLUGIN = 'android/app/src/main/java/com/veltran/zuno/RuntimePermissionsPlugin.java';
const MAIN_ACTIVITY = 'android/app/src/main/java/com/veltran/zuno/MainActivity.java';

/**
 * Both the needs below and the manifest's entries are brought to this shape or its text form,
 * which makes them comparable.
 */
interface AndroidPermission {
  name: string;
  /** The last Android version (API level) that needs it; absent for all versions. */
  maxSdkVersion?: number;
}

/**
 * An absent field means the plug-in needs nothing of that kind. An empty object still marks the
 * plug-in as known, which the first project test requires.
 */
interface NativeNeeds {
  android?: AndroidPermission[];
  androidMetaData?: Record<string, string>;
  iosUsage?: string[];
}

const INTERNET: AndroidPermission = { name: 'android.permission.INTERNET' };
const CAMERA: AndroidPermission = { name: 'android.permission.CAMERA' };
// Saving a photo to the album asks for these only up to Android 9; later versions need no permission for it.
const ALBUM_UP_TO_ANDROID_9: AndroidPermission[] = [
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 28 },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 },
];

/**
 * What each native plug-in needs of the phone projects, by what the adapters import: a package, the native HTTP
 * client of the core, a plug-in of the app's own (by its registered name) or the device bridge. The gallery pick
 * goes through the system's photo picker, which needs no media permission.
 */
const NEEDS: Record<string, NativeNeeds> = {
  '@capacitor/camera': {
    android: [CAMERA, ...ALBUM_UP_TO_ANDROID_9],
    iosUsage: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor-mlkit/barcode-scanning': {
    android: [CAMERA],
    androidMetaData: { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' },
    iosUsage: ['NSCameraUsageDescription'],
  },
  CapacitorHttp: { android: [INTERNET] },
  '@capacitor/inappbrowser': { android: [INTERNET] },
  '@capacitor/filesystem': {},
  '@capawesome-team/capacitor-file-opener': {},
  '@capacitor/device': {},
  '@capacitor/app': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@aparajita/capacitor-secure-storage': {},
  // The runtime permissions it asks for are named in its adapter and checked below.
  RuntimePermissions: {},
  PhotoViewer: {},
  KelmPluginProxy: {},
};

/**
 * Spec files are left out, so that a plug-in loaded just for a test does not count as used by the
 * app.
 */
function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
    .map((file) => join(folder, file));
}

/**
 * A package counts as a plug-in when its installed package.json has a "capacitor" key. A package
 * that is not installed, or a path inside one, finds no manifest and counts as none.
 */
function isNativePlugin(specifier: string): boolean {
  const manifest = join('node_modules', specifier, 'package.json');
  return existsSync(manifest) && 'capacitor' in JSON.parse(readFileSync(manifest, 'utf8'));
}

/** The native plug-ins a source file loads (type-only imports load nothing). */
function pluginsOf(source: string, isPlugin: (specifier: string) => boolean = isNativePlugin): string[] {
  // A set, because one file can reach the same plug-in through several imports.
  const plugins = new Set<string>();
  // The names part may span lines but not a semicolon, so one match cannot run into the next
  // statement. It expects single quotes and a "from", so a bare side-effect import is not matched.
  for (const [, typeOnly, names, specifier] of source.matchAll(/import\s+(type\s+)?([^;]*?)\s+from\s+'([^']+)'/g)) {
    if (typeOnly) {
      continue;
    }
    // Tested first, because this plug-in is imported by a relative path and other relative imports
    // are ignored.
    if (specifier.startsWith('.') && specifier.includes('/plugins/kelm-plugin-proxy/')) {
      plugins.add('KelmPluginProxy');
    } else if (specifier === '@capacitor/core' && /\bCapacitorHttp\b/.test(names)) {
      // The core package counts when its HTTP client is among the names; importing just Capacitor
      // from it adds nothing.
      plugins.add('CapacitorHttp');
    } else if (!specifier.startsWith('.') && isPlugin(specifier)) {
      plugins.add(specifier);
    }
  }
  // The registered name is either a literal or a constant, which is looked up in the same source:
  // registerPlugin(VIEWER) with const VIEWER = 'PhotoViewer' gives PhotoViewer. A constant defined
  // in another file gives no name and is skipped.
  for (const [, literal, constant] of source.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*(?:'([^']+)'|(\w+))/g)) {
    const name = literal ?? source.match(new RegExp(`const ${constant} = '([^']+)'`))?.[1];
    if (name) {
      plugins.add(name);
    }
  }
  return [...plugins];
}

/** The Android runtime permissions an adapter names. */
function runtimePermissionsOf(source: string): string[] {
  // Finds the names as single-quoted literals and keeps repeats; the caller removes them.
  return [...source.matchAll(/'(android\.permission\.[A-Z_]+)'/g)].map(([, name]) => name);
}

/**
 * Gives undefined when the attribute is absent, which is how callers tell "no cap" from a cap.
 */
function attribute(element: string, name: string): string | undefined {
  return element.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];
}

/** Each uses-permission of a manifest as "name" or "name up to API n". */
function declaredPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) =>
    permissionText({
      name: attribute(element, 'name') ?? '',
      maxSdkVersion: attribute(element, 'maxSdkVersion') ? Number(attribute(element, 'maxSdkVersion')) : undefined,
    }),
  );
}

/**
 * The one text form for both sides of the comparison: a cap of 28 gives "… up to API 28", so a
 * wrong or missing cap fails just like a wrong name.
 */
function permissionText({ name, maxSdkVersion }: AndroidPermission): string {
  return maxSdkVersion === undefined ? name : `${name} up to API ${maxSdkVersion}`;
}

function metaDataOf(manifest: string): Record<string, string> {
  // Entries without android:value, such as those that point to a resource, are dropped.
  return Object.fromEntries(
    [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
      .map(([element]) => [attribute(element, 'name'), attribute(element, 'value')])
      .filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** The usage keys of an Info.plist. */
function usageKeys(plist: string): string[] {
  // Finds a key even when no text follows it, whereas usageTexts needs the pair. A key without a
  // text therefore passes the key check and fails the text check.
  return [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(([, key]) => key);
}

/** The usage texts of an Info.plist, by key. */
function usageTexts(plist: string): Record<string, string> {
  return Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, text]) => [
      key,
      text,
    ]),
  );
}

/** Each permission once: capped only where every plug-in that needs it stops needing it, at the highest cap. */
function merged(permissions: AndroidPermission[]): string[] {
  // A stored undefined means "needed on all versions". Caps of 28 and 30 merge to 30; 28 and no
  // cap merge to no cap.
  const caps = new Map<string, number | undefined>();
  for (const { name, maxSdkVersion } of permissions) {
    const cap = caps.get(name);
    // Asks has() and not the value, because get() gives undefined both for a new name and for one
    // without a cap.
    if (!caps.has(name)) {
      caps.set(name, maxSdkVersion);
    } else if (cap !== undefined && maxSdkVersion !== undefined) {
      caps.set(name, Math.max(cap, maxSdkVersion));
    } else {
      caps.set(name, undefined);
    }
  }
  return [...caps].map(([name, maxSdkVersion]) => permissionText({ name, maxSdkVersion })).sort();
}

// These tests run the readers on small samples. A pattern that stopped matching would give empty
// lists, which some of the project checks below could take for a pass.
describe('reading the native projects', () => {
  it('finds the plug-ins a source loads, and not those it only names as types', () => {
    const source = [
      "import { Injectable } from '@angular/core';",
      "import { Camera, CameraResultType } from '@capacitor/camera';",
      "import type { ScanResult } from '@capacitor-mlkit/barcode-scanning';",
      "import {\n  CapacitorHttp,\n  Capacitor,\n} from '@capacitor/core';",
      "import { kelmpluginproxy } from '../../../../plugins/kelm-plugin-proxy/www/kelmpluginproxy';",
      "const RuntimePermissions = registerPlugin<RuntimePermissionsPlugin>('RuntimePermissions');",
      "const VIEWER = 'PhotoViewer';\nconst PhotoViewer = registerPlugin<PhotoViewerPlugin>(VIEWER);",
    ].join('\n');
    // Passed in so that the result does not depend on which packages are installed.
    const isPlugin = (specifier: string) => specifier.startsWith('@capacitor') && specifier !== '@capacitor/core';
    expect(pluginsOf(source, isPlugin).sort()).toEqual(
      ['@capacitor/camera', 'CapacitorHttp', 'KelmPluginProxy', 'PhotoViewer', 'RuntimePermissions'].sort(),
    );
  });

  it('reads permissions with their version caps, and usage texts by key', () => {
    const manifest = `<manifest>
      <uses-permission android:name="android.permission.CAMERA" />
      <uses-permission
          android:name="android.permission.WRITE_EXTERNAL_STORAGE"
          android:maxSdkVersion="28" />
    </manifest>`;
    expect(declaredPermissions(manifest)).toEqual([
      'android.permission.CAMERA',
      'android.permission.WRITE_EXTERNAL_STORAGE up to API 28',
    ]);
    const plist = '<dict><key>NSCameraUsageDescription</key>\n\t<string>Scans barcodes.</string><key>X</key></dict>';
    expect(usageTexts(plist)).toEqual({ NSCameraUsageDescription: 'Scans barcodes.' });
  });
});

describe('the phone projects', () => {
  // Read while the tests are being collected, so a missing manifest or plist fails the whole group
  // at once.
  const adapterSources = sourcesUnder(DEVICE_FOLDER).map((file) => readFileSync(file, 'utf8'));
  // The arrow function matters: flatMap would pass the index as a second argument, and pluginsOf
  // would take it for isPlugin.
  const used = [...new Set(adapterSources.flatMap((source) => pluginsOf(source)))].sort();
  // An unknown plug-in counts as needing nothing here; the first test below reports it by name.
  const needs = used.map((plugin) => NEEDS[plugin] ?? {});
  const manifest = readFileSync(ANDROID_MANIFEST, 'utf8');
  const plist = readFileSync(IOS_INFO, 'utf8');
  const runtimePermissions = [...new Set(adapterSources.flatMap(runtimePermissionsOf))].sort();

  it('know what each plug-in an adapter loads needs, and of no plug-in that none loads', () => {
    // Checked both ways: a new plug-in has to be added to NEEDS, and one no longer used has to be
    // taken out.
    expect(used.filter((plugin) => !(plugin in NEEDS))).toEqual([]);
    expect(Object.keys(NEEDS).filter((plugin) => !used.includes(plugin))).toEqual([]);
  });

  it('load the plug-ins in the device adapters only', () => {
    // The slash after the folder name keeps a sibling folder whose name merely begins the same
    // from passing as the device folder.
    const elsewhere = sourcesUnder(APP_FOLDER)
      .filter((file) => !file.startsWith(DEVICE_FOLDER + '/'))
      .filter((file) => pluginsOf(readFileSync(file, 'utf8')).length > 0);
    expect(elsewhere).toEqual([]);
  });

  it('declare on Android exactly the permissions the adapters use', () => {
    // Runtime permissions carry no cap, so one that a plug-in also needs with a cap ends up
    // required on all versions.
    const required = merged([
      ...needs.flatMap((need) => need.android ?? []),
      ...runtimePermissions.map((name) => ({ name })),
    ]);
    // The declared list keeps repeats while the required one has none, so declaring a permission
    // twice fails as well.
    expect(declaredPermissions(manifest).sort()).toEqual(required);
  });

  it('carry the Android meta-data the plug-ins ask for', () => {
    // Unlike the permissions, extra meta-data in the manifest is allowed, since toMatchObject
    // compares just the required names.
    const required = Object.assign({}, ...needs.map((need) => need.androidMetaData ?? {}));
    expect(metaDataOf(manifest)).toMatchObject(required);
  });

  it('answer every runtime permission an adapter asks for on the native side', () => {
    // Collects the Manifest.permission constants the Java source mentions: CAMERA becomes
    // android.permission.CAMERA. The two sides must match exactly, so a permission handled there
    // but not named by an adapter fails too.
    const handled = [...readFileSync(RUNTIME_PERMISSIONS_PLUGIN, 'utf8').matchAll(/Manifest\.permission\.([A-Z_]+)/g)];
    expect([...new Set(handled.map(([, name]) => `android.permission.${name}`))].sort()).toEqual(runtimePermissions);
    expect(readFileSync(MAIN_ACTIVITY, 'utf8')).toContain('registerPlugin(RuntimePermissionsPlugin.class)');
  });

  it('give on iOS a plain usage text for exactly what the adapters use', () => {
    const texts = usageTexts(plist);
    const required = [...new Set(needs.flatMap((need) => need.iosUsage ?? []))].sort();
    expect(usageKeys(plist).sort()).toEqual(required);
    for (const key of required) {
      // A capital, at least ten more characters and a full stop. The ban on "$" refuses an
      // unfilled build variable. "Scans barcodes." would pass; the key is given as the message so
      // that a failure names it.
      expect(texts[key], key).toMatch(/^[A-Z][^$<>]{10,}\.$/);
    }
  });

  it('load only the build packaged with the app, over https, and keep the credential store out of backups', () => {
    // A server url would make the app load its pages from that address instead of the packaged
    // build.
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    // This has to be stated in the manifest, because Android allows backups when the attribute is
    // absent.
    expect(manifest).toMatch(/android:allowBackup="false"/);
  });
});
