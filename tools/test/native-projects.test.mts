/*
 * Reads the Android and iOS project files as text and compares them with package.json and
 * capacitor.config.ts. The expected plugins and the app's id and name are worked out once, while
 * the module loads; each test then picks entries out of the Gradle, Swift, Xcode, XML or strings
 * files by pattern. Since the patterns follow the exact spelling of those files, a change in their
 * layout can fail a test as well as a change in content.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

// The committed native projects must match what the web side declares: `cap sync` writes the
// plugin lists, so a plugin added to package.json without a sync (or a sync left uncommitted)
// fails here instead of on a phone.

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
/** appId and appName as capacitor.config.ts writes them (read as text: it is not an ES module). */
const capacitorConfig = read('capacitor.config.ts');
/**
 * A pattern that finds nothing leaves undefined here instead of throwing, and the first test
 * reports it.
 */
const config = {
  appId: /appId: '([^']+)'/.exec(capacitorConfig)?.[1],
  appName: /appName: '([^']+)'/.exec(capacitorConfig)?.[1],
};
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** Capacitor plugins among the dependencies: the runtime and the platform packages are not. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios']);
/**
 * Only these three scopes count as plugins. One from another scope would be missing from the
 * expected lists, so its scope has to be added here once the native projects register it.
 */
const plugins = Object.keys(pkg.dependencies)
  .filter((name) => /^@(capacitor|capacitor-community|capawesome)\//.test(name))
  .filter((name) => !NOT_PLUGINS.has(name))
  .sort();

/** The Gradle project name `cap sync` gives a package: "@capacitor/app" → "capacitor-app". */
const gradleName = (name: string) => name.replace(/^@/, '').replace('/', '-');

/**
 * Gives the first capture group of each match, so a pattern needs one group and the g flag,
 * without which matchAll throws.
 */
const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]!);

describe('native projects', () => {
  it('reads the configuration', () => {
    assert.ok(config.appId && config.appName);
  });

  // Guards the comparisons below: if the filter matched nothing, an empty list would equal an
  // empty list.
  it('declares at least the plugins the platform layer loads', () => {
    for (const name of ['@capacitor/app', '@capacitor/browser', '@capacitor/preferences']) {
      assert.ok(plugins.includes(name), name);
    }
  });

  it('android registers exactly the plugins of package.json', () => {
    // The lookahead leaves out the project of Capacitor's own Android runtime, which lies in the
    // same file but is no plugin.
    const settings = matches(
      read('android/capacitor.settings.gradle'),
      /project\(':([\w-]+)'\)\.projectDir = new File\('\.\.\/node_modules\/(?!@capacitor\/android\/)/g,
    );
    const build = matches(
      read('android/app/capacitor.build.gradle'),
      /implementation project\(':([\w-]+)'\)/g,
    );
    const expected = plugins.map(gradleName).sort();
    assert.deepEqual([...settings].sort(), expected);
    assert.deepEqual([...build].sort(), expected);
  });

  it('ios registers exactly the plugins of package.json', () => {
    // Captures the path below node_modules, which is the npm name itself, so no Gradle name is
    // needed for the comparison.
    const packages = matches(
      read('ios/App/CapApp-SPM/Package.swift'),
      /\.package\(name: "\w+", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g,
    );
    assert.deepEqual([...packages].sort(), plugins);
  });

  it('both projects carry the app id and name of the configuration', () => {
    const gradle = read('android/app/build.gradle');
    // The dots of the id are escaped, or each would match any character.
    assert.match(gradle, new RegExp(`applicationId "${config.appId!.replaceAll('.', '\\.')}"`));
    const strings = read('android/app/src/main/res/values/strings.xml');
    assert.match(strings, new RegExp(`<string name="app_name">${config.appName}</string>`));
    const ids = matches(
      read('ios/App/App.xcodeproj/project.pbxproj'),
      /PRODUCT_BUNDLE_IDENTIFIER = ([\w.]+);/g,
    );
    assert.ok(ids.length > 0);
    // The setting can occur once per build configuration; all of them have to agree for the set to
    // shrink to this one id.
    assert.deepEqual([...new Set(ids)], [config.appId]);
    const plist = read('ios/App/App/Info.plist');
    assert.match(
      plist,
      new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`),
    );
  });

  it('android asks for the network, the camera and notifications, and nothing more', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const asked = matches(manifest, /<uses-permission android:name="android\.permission\.(\w+)"/g);
    // The list is compared whole and in alphabetical order, so a new permission in the manifest
    // has to be added here in its place.
    assert.deepEqual(asked.sort(), ['CAMERA', 'INTERNET', 'POST_NOTIFICATIONS']);
  });

  it('ios explains the camera and the photo library in English and Spanish, and can receive push', () => {
    const keys = [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ];
    const plist = read('ios/App/App/Info.plist');
    // Asks for at least 20 characters, so an empty or one-word explanation fails.
    for (const key of keys)
      assert.match(plist, new RegExp(`<key>${key}</key>\\s*<string>[^<]{20,}</string>`));
    for (const lang of ['en', 'es']) {
      const strings = read(`ios/App/App/${lang}.lproj/InfoPlist.strings`);
      for (const key of keys)
        assert.match(strings, new RegExp(`"${key}" = "[^"]{20,}";`), `${lang} ${key}`);
    }
    // A file on disk has no effect until the Xcode project refers to it, so the Spanish texts and
    // the entitlements file are looked up there too. The aps-environment key in the entitlements
    // is what lets the app register for push.
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    assert.match(pbx, /path = es\.lproj\/InfoPlist\.strings;/);
    assert.match(pbx, /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/);
    assert.match(read('ios/App/App/App.entitlements'), /<key>aps-environment<\/key>/);
  });

  it('keeps the copied web build and the tenant messaging files out of git', () => {
    // With the m flag, ^ and $ stand for the ends of a line, so the entry has to be a whole line
    // and a commented-out one does not count.
    assert.match(read('android/.gitignore'), /^app\/src\/main\/assets\/public$/m);
    assert.match(read('ios/.gitignore'), /^App\/App\/public$/m);
    assert.match(read('.gitignore'), /^\/android\/app\/google-services\.json$/m);
  });
});
