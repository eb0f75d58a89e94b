/*
 * Reads the files inside the native Android and iOS projects and compares them with the phone
 * build and with fixed expectations; nothing is built or started here. The paths are relative, so
 * the tests need the repository root as working directory and a finished build and sync. Checks
 * common to both platforms run once per entry of a table, while each platform's own settings are
 * matched as text. The manifest and the plist are read while the tests are being collected, so a
 * missing one fails before any test runs.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * What `npm run phone:sync` leaves in the native projects: the phone build of the app inside both,
 * the app's identity, the permissions it declares and native HTTP turned on.
 */
const BUILT = 'dist/phone/browser';
const PLATFORMS = [
  {
    name: 'Android',
    web: 'android/app/src/main/assets/public',
    config: 'android/app/src/main/assets/capacitor.config.json',
  },
  { name: 'iOS', web: 'ios/App/App/public', config: 'ios/App/App/capacitor.config.json' },
];
const PLUGINS = ['app', 'geolocation', 'splash-screen', 'status-bar'];

const read = (path: string): string => readFileSync(path, 'utf8');

/**
 * Paths come back relative to the folder asked for, so trees under different roots can be
 * compared: public/assets/a.png under public becomes assets/a.png. Sorting removes the dependence
 * on directory order.
 */
const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();

describe.each(PLATFORMS)('the $name project', ({ web, config }) => {
  it('holds the phone build of the app, file for file', () => {
    expect(existsSync(web), `${web} is missing: run npm run phone:sync`).toBe(true);
    // Capacitor adds its Cordova files beside the app's.
    const files = filesUnder(web).filter((file) => !/^cordova(_plugins)?\.js$/.test(file));
    // Equal lists rule out missing and left-over files alike, so the loop below can open each name
    // on both sides.
    expect(files).toEqual(filesUnder(BUILT));
    for (const file of files) expect(read(join(web, file)), file).toBe(read(join(BUILT, file)));
    // The phone carries the app's files itself: no service worker, no compressed copies.
    expect(files.filter((file) => /(^|\/)sw\.js$|\.(br|gz)$/.test(file))).toEqual([]);
  });

  it('is Orventa, with native HTTP on', () => {
    expect(JSON.parse(read(config))).toMatchObject({
      appId: 'com.orventa.app',
      appName: 'Orventa',
      plugins: { CapacitorHttp: { enabled: true } },
    });
  });
});

describe('Android', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([\w.]+)"/g)].map(
    ([, name]) => name,
  );

  it('declares the internet and the position, coarse and fine, and nothing else', () => {
    // The whole list must match, so a permission added by hand or declared twice fails too. The
    // expected names stand in sorted order.
    expect(permissions.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
    ]);
  });

  it("sends nothing in the clear but to the developer's machine, and stays out of cloud backups", () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).toContain('android:allowBackup="false"');
    const security = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(security).toContain('<base-config cleartextTrafficPermitted="false" />');
    const clearHosts = [...security.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(
      ([, host]) => host,
    );
    // Not sorted, unlike the permissions: the hosts must appear in the file in this order.
    expect(clearHosts).toEqual(['localhost', '127.0.0.1']);
  });

  it('builds with every plugin the app calls', () => {
    const settings = read('android/capacitor.settings.gradle');
    for (const plugin of PLUGINS)
      expect(settings).toContain(`node_modules/@capacitor/${plugin}/android`);
  });
});

describe('iOS', () => {
  const plist = read('ios/App/App/Info.plist');
  // Finds a string value only directly after its key; a missing key or another value type gives
  // undefined, which fails the match.
  const valueOf = (key: string): string | undefined =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

  it('says in plain words why it asks for the position while in use', () => {
    expect(valueOf('NSLocationWhenInUseUsageDescription')).toMatch(/attendance.*meeting/);
  });

  it('allows plain HTTP to the local network only', () => {
    expect(plist).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    // A substring check, so the key is refused even when set to false, as are longer keys that
    // begin with it.
    expect(plist).not.toContain('NSAllowsArbitraryLoads');
  });

  it('builds with every plugin the app calls', () => {
    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    // The closing quote ends the path, so app cannot be satisfied by a longer package name.
    for (const plugin of PLUGINS)
      expect(swiftPackage).toContain(`node_modules/@capacitor/${plugin}"`);
  });
});
