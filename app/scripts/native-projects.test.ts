/*
 * Copies the tracked native projects into a temporary folder, runs the sync script there once, and
 * checks what it leaves for Android and iOS. The readers at the top turn XML, property lists and
 * settings lines into plain values for the assertions. The setup hook fills `root` and `sync`,
 * which the tests only read, so each test depends on that hook but not on another test. No test
 * starts a Gradle or Xcode build: build placeholders are compared as literal text, and the
 * generated settings that fill them are checked separately.
 */
import { DOMParser, type Document, type Element, type Node } from '@xmldom/xmldom';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LAVRIX_CHANNEL,
  NOTIFICATION_SMALL_ICON,
} from '../src/services/local-notification-service';

const appRoot = fileURLToPath(new URL('..', import.meta.url));
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const DEEP_LINK_PREFIX = 'https://entrar.coopverde.example/link/';

/** The files of the native projects as a fresh clone has them: what git tracks, nothing generated. */
function trackedFiles(): string[] {
  // `-z` ends each path with a NUL and turns off git's quoting, so a path with spaces or accents
  // comes back as it is on disk. The list comes from the index: a new file must be staged to be
  // tested, while unstaged edits to a tracked file are already in the copy.
  const listed = spawnSync('git', ['ls-files', '-z', 'android', 'ios', 'capacitor.config.ts'], {
    cwd: appRoot,
    encoding: 'utf8',
  });
  // `spawnSync` reports a failed command in `status` instead of throwing; unchecked, a git failure
  // could pass for a project without files.
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // The output ends with a NUL, so `a\0b\0` splits into `a`, `b` and an empty item, which the
  // filter drops.
  return listed.stdout.split('\0').filter(Boolean);
}

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
}

/**
 * Direct children only, without the whitespace and comments between them. The key and value
 * pairing in `plistValue` relies on this.
 */
function childElements(element: Element | Document): Element[] {
  return Array.from(element.childNodes).filter(
    (node: Node): node is Element => node.nodeType === node.ELEMENT_NODE,
  );
}

/**
 * Matches descendants at any depth, so callers narrow a search by passing the parent element.
 */
function elements(element: Element | Document, name: string): Element[] {
  return Array.from(element.getElementsByTagName(name));
}

/**
 * Matches by namespace rather than by prefix, so an attribute of the same name outside the Android
 * namespace is not found.
 */
function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** A property list's XML form read into plain values (dict, array, string, true, false). */
function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'string':
      return element.textContent ?? '';
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return childElements(element).map(plistValue);
    case 'dict': {
      const entries = childElements(element);
      const dict: Record<string, PlistValue> = {};
      // A dict's children alternate between key and value, hence the step of two: four children
      // are read at 0 and 2. An odd count leaves the last key without a value and throws; a
      // repeated key keeps its last value.
      for (let at = 0; at < entries.length; at += 2) {
        const key = entries[at];
        const value = entries[at + 1];
        if (key?.tagName !== 'key' || !value)
          throw new Error('A dict entry without a key and value');
        dict[key.textContent ?? ''] = plistValue(value);
      }
      return dict;
    }
    default:
      // An unlisted tag such as `<integer>` stops the read instead of being dropped, so a list
      // that starts using one needs a new case here.
      throw new Error(`No reader for <${element.tagName}>`);
  }
}

function plist(path: string): Record<string, PlistValue> {
  const document = xml(path).documentElement;
  if (!document) throw new Error(`${path} is empty`);
  // The document element is the `<plist>` wrapper, and its first child element is the value. The
  // cast below converts nothing, so callers must pass a file whose root value is a `<dict>`.
  const [root] = childElements(document);
  if (!root) throw new Error(`${path} holds no value`);
  return plistValue(root) as Record<string, PlistValue>;
}

/** `key=value` lines of a Java properties file, or `KEY = value` ones of an xcconfig. */
function settingsLines(path: string, separator: '=' | ' = '): Record<string, string> {
  // Lines that begin with `#` or `//` are skipped, which also covers an xcconfig's `#include`. A
  // key given twice keeps its later value.
  return Object.fromEntries(
    readFileSync(path, 'utf8')
      .split('\n')
      .filter((line) => line.includes(separator) && !/^\s*(#|\/\/)/.test(line))
      .map((line) => {
        // Only the first separator splits the line, so `a=b=c` gives the key `a` and the value
        // `b=c`.
        const at = line.indexOf(separator);
        return [line.slice(0, at).trim(), line.slice(at + separator.length).trim()];
      }),
  );
}

/** An Apple `.strings` file: `"key" = "value";` lines. */
function stringsFile(path: string): Record<string, string> {
  // An entry must start in the first column and have its semicolon at the end of a line; anything
  // else is passed over. Escaped quotes may appear in a value, and escapes are kept as written,
  // not decoded.
  return Object.fromEntries(
    [...readFileSync(path, 'utf8').matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map(
      (match): [string, string] => [match[1] ?? '', match[2] ?? ''],
    ),
  );
}

describe('the native projects, synced from a fresh clone', () => {
  // Inside app/, so that the plugins resolve from the workspace's node_modules as they do in place.
  let root = '';
  // Kept for the first test to assert, so that a failed sync shows up there with its error output.
  let sync: ReturnType<typeof spawnSync>;
  const firebaseJson = JSON.stringify({ project_info: { project_id: 'lavrix-check' } });

  beforeAll(() => {
    // The path is stored before anything is copied, so the cleanup hook can remove the folder even
    // when a later step fails.
    root = mkdtempSync(join(appRoot, '.native-check-'));
    for (const file of trackedFiles()) {
      mkdirSync(join(root, file, '..'), { recursive: true });
      // Without `verbatimSymlinks`, Node would rewrite a relative link to point at the original
      // tree, and the copy would no longer stand alone.
      cpSync(join(appRoot, file), join(root, file), { verbatimSymlinks: true });
    }
    cpSync(join(appRoot, 'package.json'), join(root, 'package.json'));
    // The web build itself is not under test here: a page stands in for it.
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist/index.html'), '<!doctype html><title>Lavrix</title>');
    writeFileSync(join(root, 'google-services.json'), firebaseJson);
    // The script comes from the real app folder but runs with the copy as its working directory.
    // The listed variables follow the spread, so they override any of the same name in the
    // developer's shell.
    sync = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(appRoot, 'scripts/cap.ts'), 'sync'],
      {
        cwd: root,
        encoding: 'utf8',
        env: {
          ...process.env,
          VITE_DEEP_LINK_PREFIX: DEEP_LINK_PREFIX,
          LAVRIX_GOOGLE_SERVICES_JSON: join(root, 'google-services.json'),
          LAVRIX_GOOGLE_SERVICE_INFO_PLIST: '',
        },
      },
    );
  }, 300_000);

  afterAll(() => {
    if (root) rmSync(root, { recursive: true, force: true });
  });

  it('syncs both platforms with the web build', () => {
    // Only `status` is compared; `stderr` is in the object so that a failure prints it, and
    // warnings alone do not fail the test.
    expect({ status: sync.status, stderr: sync.stderr }).toMatchObject({ status: 0 });
    expect(existsSync(join(root, 'android/app/src/main/assets/public/index.html'))).toBe(true);
    expect(existsSync(join(root, 'ios/App/App/public/index.html'))).toBe(true);
    for (const platform of ['android/app/src/main/assets', 'ios/App/App']) {
      const config = JSON.parse(
        readFileSync(join(root, platform, 'capacitor.config.json'), 'utf8'),
      ) as { appId: string; appName: string };
      expect({ appId: config.appId, appName: config.appName }).toEqual({
        appId: 'app.lavrix',
        appName: 'Lavrix',
      });
    }
  });

  describe('Android', () => {
    // These are functions because a `describe` body runs while tests are collected, before the
    // setup hook has set `root`. Reading the files here directly would look in the wrong place.
    const manifest = () => xml(join(root, 'android/app/src/main/AndroidManifest.xml'));
    const resource = (name: string) => xml(join(root, `android/app/src/main/res/${name}`));

    it('asks for the network, notifications, location, the camera and biometrics', () => {
      const permissions = elements(manifest(), 'uses-permission').map((element) =>
        androidAttribute(element, 'name'),
      );
      // Further permissions, such as those a plugin needs, are allowed; only a missing one fails.
      expect(permissions).toEqual(
        expect.arrayContaining([
          'android.permission.INTERNET',
          'android.permission.POST_NOTIFICATIONS',
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.ACCESS_COARSE_LOCATION',
          'android.permission.CAMERA',
          'android.permission.USE_BIOMETRIC',
        ]),
      );
      // A phone without a camera still installs the app: the token can be typed.
      const camera = elements(manifest(), 'uses-feature').find(
        (element) => androidAttribute(element, 'name') === 'android.hardware.camera',
      );
      // The attribute is text, so it is compared with the string `false`. If the feature is not
      // declared at all, `camera` is undefined and this fails too.
      expect(camera && androidAttribute(camera, 'required')).toBe('false');
    });

    it('builds the scanner and biometric plugins into the app', () => {
      const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
      expect(settings).toContain("':capacitor-mlkit-barcode-scanning'");
      expect(settings).toContain("':aparajita-capacitor-biometric-auth'");
    });

    it('opens verified https links of the deep-link host, set from the setting', () => {
      const activities = elements(manifest(), 'activity');
      expect(activities.map((activity) => androidAttribute(activity, 'name'))).toEqual([
        '.MainActivity',
      ]);
      // Only filters marked for verification count, so the launcher's own filter is not mistaken
      // for a link filter.
      const links = activities
        .flatMap((activity) => elements(activity, 'intent-filter'))
        .filter((filter) => androidAttribute(filter, 'autoVerify') === 'true');
      expect(links).toHaveLength(1);
      // The length check above throws first when there is no filter, which is what makes this cast
      // hold.
      const [filter] = links as [Element];
      const names = (tag: string) =>
        elements(filter, tag).map((element) => androidAttribute(element, 'name'));
      expect(names('action')).toEqual(['android.intent.action.VIEW']);
      expect(names('category').sort()).toEqual([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      const data = elements(filter, 'data').map((element) => ({
        scheme: androidAttribute(element, 'scheme'),
        host: androidAttribute(element, 'host'),
        pathPrefix: androidAttribute(element, 'pathPrefix'),
      }));
      // The quotes are single, so `${deepLinkHost}` is the manifest's literal placeholder and not
      // a JavaScript template.
      expect(data).toEqual([
        { scheme: 'https', host: '${deepLinkHost}', pathPrefix: '${deepLinkPathPrefix}' },
      ]);
      // Gradle fills the placeholders from the file the sync wrote from the setting.
      expect(settingsLines(join(root, 'android/native-settings.properties'), '=')).toEqual({
        deepLinkHost: 'entrar.coopverde.example',
        deepLinkPathPrefix: '/link/',
      });
    });

    it('keeps the store key out of every backup', () => {
      const [application] = elements(manifest(), 'application') as [Element];
      expect(androidAttribute(application, 'allowBackup')).toBe('false');
      const rules = androidAttribute(application, 'dataExtractionRules')?.replace('@xml/', '');
      const legacy = androidAttribute(application, 'fullBackupContent')?.replace('@xml/', '');
      const excluded = (parent: Element) =>
        elements(parent, 'exclude').map(
          (element) =>
            `${element.getAttribute('domain') ?? ''}:${element.getAttribute('path') ?? ''}`,
        );
      const extraction = resource(`xml/${rules ?? ''}.xml`);
      const sections = [
        ...['cloud-backup', 'device-transfer'].flatMap((name) => elements(extraction, name)),
        ...elements(resource(`xml/${legacy ?? ''}.xml`), 'full-backup-content'),
      ];
      // One cloud, one transfer and one legacy section are expected. Without this count, a missing
      // section would leave the loop below with less to check and still pass.
      expect(sections).toHaveLength(3);
      for (const section of sections) {
        expect(excluded(section)).toContain('sharedpref:WSSecureStorageSharedPreferences.xml');
      }
    });

    it('names the channel and small icon that the notification service uses', () => {
      const strings = Object.fromEntries(
        elements(resource('values/strings.xml'), 'string').map((element): [string, string] => [
          element.getAttribute('name') ?? '',
          element.textContent ?? '',
        ]),
      );
      // The channel's id and texts exist both in these resources and in the TypeScript constants;
      // this fails when one side changes alone.
      expect(strings).toMatchObject({
        app_name: 'Lavrix',
        notification_channel_id: LAVRIX_CHANNEL.id,
        notification_channel_name: LAVRIX_CHANNEL.name,
        notification_channel_description: LAVRIX_CHANNEL.description,
      });
      // A metadata entry carries either a literal `value` or a `resource` reference, and whichever
      // is present is kept as text.
      const metadata = Object.fromEntries(
        elements(manifest(), 'meta-data').map((element): [string, string | null] => [
          androidAttribute(element, 'name') ?? '',
          androidAttribute(element, 'value') ?? androidAttribute(element, 'resource'),
        ]),
      );
      expect(metadata).toMatchObject({
        'com.google.firebase.messaging.default_notification_channel_id':
          '@string/notification_channel_id',
        'com.google.firebase.messaging.default_notification_icon': `@drawable/${NOTIFICATION_SMALL_ICON}`,
      });
    });

    it('takes the Firebase file from the setting, and git never tracks it', () => {
      expect(readFileSync(join(root, 'android/app/google-services.json'), 'utf8')).toBe(
        firebaseJson,
      );
      expect(existsSync(join(root, 'ios/App/App/GoogleService-Info.plist'))).toBe(false);
      // `check-ignore` prints back each path that an ignore rule covers, so four paths in must
      // give four lines out. It works from the patterns, so the files need not exist in the real
      // app folder.
      const ignored = spawnSync(
        'git',
        [
          'check-ignore',
          'android/app/google-services.json',
          'ios/App/App/GoogleService-Info.plist',
          'android/native-settings.properties',
          'ios/native-settings.xcconfig',
        ],
        { cwd: appRoot, encoding: 'utf8' },
      );
      expect(ignored.stdout.trim().split('\n')).toHaveLength(4);
      expect(trackedFiles().filter((file) => /google-?service/i.test(file))).toEqual([]);
    });
  });

  describe('iOS', () => {
    it.each([
      'NSLocationWhenInUseUsageDescription',
      'NSCameraUsageDescription',
      'NSFaceIDUsageDescription',
    ])('explains %s in Portuguese, Spanish and English', (key) => {
      const info = plist(join(root, 'ios/App/App/Info.plist'));
      expect(info).toMatchObject({
        CFBundleDisplayName: 'Lavrix',
        CFBundleLocalizations: ['pt', 'es', 'en'],
        UIBackgroundModes: expect.arrayContaining(['remote-notification']) as unknown,
      });
      expect(info[key]).toEqual(expect.any(String));
      const texts = ['pt', 'es', 'en'].map(
        (language) =>
          stringsFile(join(root, `ios/App/App/${language}.lproj/InfoPlist.strings`))[key],
      );
      // The length floor catches a missing or token text, and the set size catches one language's
      // text copied into another. `texts` follows the language order, so index 0 is Portuguese,
      // which must equal the text in `Info.plist` itself.
      expect(texts.every((text) => typeof text === 'string' && text.length > 20)).toBe(true);
      expect(new Set(texts).size).toBe(3);
      expect(texts[0]).toBe(info[key]);
    });

    it('associates the deep-link host, set from the setting, and allows push', () => {
      const entitlements = plist(join(root, 'ios/App/App/App.entitlements'));
      expect(entitlements).toEqual({
        'aps-environment': 'development',
        'com.apple.developer.associated-domains': ['applinks:$(LAVRIX_DEEP_LINK_HOST)'],
      });
      expect(settingsLines(join(root, 'ios/native-settings.xcconfig'), ' = ')).toEqual({
        LAVRIX_DEEP_LINK_HOST: 'entrar.coopverde.example',
      });
      for (const configuration of ['debug', 'release']) {
        // Splitting into lines makes `toContain` demand the whole line. The question mark makes
        // the include optional, so a project not yet synced still opens without the generated
        // file.
        const lines = readFileSync(join(root, `ios/${configuration}.xcconfig`), 'utf8').split('\n');
        expect(lines).toContain('#include? "native-settings.xcconfig"');
      }
    });
  });
});
