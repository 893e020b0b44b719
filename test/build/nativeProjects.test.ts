// What the stores will see: the native projects that prebuild generates, made
// in a throw-away copy of the project, and the Hermes bundles of export:native.
import plist, { type PlistObject } from '@expo/plist';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import { PROJECT_DIR, prebuildCopy } from './prebuildCopy';

// Settings other than the defaults, so the check sees them reach both projects.
const SETTINGS = { APP_ID: 'org.example.check', APP_VERSION: '2.3.4', BUILD_NUMBER: '42' };

// The permissions the Maven libraries' own manifests ask for (not in
// node_modules): media3, WorkManager's work-runtime, and Firebase Messaging with
// what it pulls in. The app removes all but WAKE_LOCK and what it asks anyway.
const MAVEN_LIBRARY_PERMISSIONS = [
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.c2dm.permission.RECEIVE',
  'com.google.android.gms.permission.AD_ID',
];

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  return (node?.[name] as XmlNode[] | undefined) ?? [];
}

function attr(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

/** The manifests of the native libraries in node_modules, which Gradle merges into the app's. */
function libraryManifests(): string[] {
  const found: string[] = [];
  const visit = (modules: string, depth: number) => {
    if (!existsSync(modules)) return;
    for (const name of readdirSync(modules)) {
      if (name.startsWith('.')) continue;
      const dirs = name.startsWith('@')
        ? readdirSync(path.join(modules, name)).map((scoped) => path.join(modules, name, scoped))
        : [path.join(modules, name)];
      for (const dir of dirs) {
        const manifest = path.join(dir, 'android/src/main/AndroidManifest.xml');
        if (existsSync(manifest)) found.push(manifest);
        if (depth < 1) visit(path.join(dir, 'node_modules'), depth + 1);
      }
    }
  };
  visit(path.join(PROJECT_DIR, 'node_modules'), 0);
  return found;
}

/** The privacy manifests that the installed pods carry for their own code. */
function podPrivacyManifests(): string[] {
  const found: string[] = [];
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory() && !['template', 'android', '__tests__'].includes(entry.name)) {
        visit(full);
      } else if (entry.name === 'PrivacyInfo.xcprivacy') {
        found.push(full);
      }
    }
  };
  visit(path.join(PROJECT_DIR, 'node_modules'));
  return found;
}

function readPlist(file: string): PlistObject {
  return plist.parse(readFileSync(file, 'utf8')) as PlistObject;
}

let copy: string;
let prebuildOutput: string;
let removeCopy = () => {};
const packageJsonBefore = readFileSync(path.join(PROJECT_DIR, 'package.json'), 'utf8');
const nativeDirsBefore = ['android', 'ios'].filter((d) => existsSync(path.join(PROJECT_DIR, d)));

beforeAll(async () => {
  ({ dir: copy, output: prebuildOutput, remove: removeCopy } = await prebuildCopy([], SETTINGS));
}, 300000);

afterAll(() => removeCopy());

it('generates both projects without a warning', () => {
  // Config plugins warn with a leading », the CLI with the word itself.
  expect(prebuildOutput.split('\n').filter((line) => /»|warn/i.test(line))).toEqual([]);
});

it('leaves the work tree alone', () => {
  expect(readFileSync(path.join(PROJECT_DIR, 'package.json'), 'utf8')).toBe(packageJsonBefore);
  expect(['android', 'ios'].filter((d) => existsSync(path.join(PROJECT_DIR, d)))).toEqual(
    nativeDirsBefore,
  );
});

describe('Android', () => {
  const appDir = () => path.join(copy, 'android/app');
  const mainManifest = async () =>
    (
      (await XML.readXMLAsync({ path: path.join(appDir(), 'src/main/AndroidManifest.xml') })) as {
        manifest: XmlNode;
      }
    ).manifest;
  const application = async () => children(await mainManifest(), 'application')[0]!;

  it('ends up with the network, the media session, notices and the background check only, once Gradle merges the libraries in', async () => {
    const permissions = children(await mainManifest(), 'uses-permission');
    const name = (p: XmlNode) => attr(p, 'android:name')!;
    const removed = new Set(
      permissions.filter((p) => attr(p, 'tools:node') === 'remove').map(name),
    );
    const asked = new Set(permissions.filter((p) => attr(p, 'tools:node') !== 'remove').map(name));
    // What the template itself would add at build time, were it not removed.
    for (const p of [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ]) {
      asked.add(p);
    }
    for (const file of libraryManifests()) {
      const { manifest } = (await XML.readXMLAsync({ path: file })) as { manifest: XmlNode };
      for (const p of children(manifest, 'uses-permission')) asked.add(name(p));
    }
    // What the Maven libraries' manifests ask, which only Gradle's merge shows:
    // WorkManager (under expo-background-task) and Firebase Messaging (under
    // expo-notifications), as their published manifests declare.
    for (const p of MAVEN_LIBRARY_PERMISSIONS) asked.add(p);
    expect([...asked].filter((p) => !removed.has(p)).sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.INTERNET',
      // Asked of the listener only after the app's own card, on "Yes, notify me".
      'android.permission.POST_NOTIFICATIONS',
      // WorkManager's, for the background check.
      'android.permission.WAKE_LOCK',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it("removes Firebase's push entries and gives the notices the white logo", async () => {
    const app = await application();
    const removed = (kind: string) =>
      children(app, kind)
        .filter((e) => attr(e, 'tools:node') === 'remove')
        .map((e) => attr(e, 'android:name'));
    expect(removed('receiver')).toContain('com.google.firebase.iid.FirebaseInstanceIdReceiver');
    expect(removed('service')).toEqual(
      expect.arrayContaining([
        'com.google.firebase.messaging.FirebaseMessagingService',
        'expo.modules.notifications.service.ExpoFirebaseMessagingService',
      ]),
    );
    const icon = children(app, 'meta-data').filter(
      (m) => attr(m, 'android:name') === 'expo.modules.notifications.default_notification_icon',
    );
    expect(icon.map((m) => attr(m, 'android:resource'))).toEqual(['@drawable/ic_notification']);
    expect(
      existsSync(path.join(appDir(), 'src/main/res/drawable-xxxhdpi/ic_notification.png')),
    ).toBe(true);
    // The library reads its icon under that key, else the launcher icon, a white square.
    const builder = readFileSync(
      path.join(
        PROJECT_DIR,
        'node_modules/expo-notifications/android/src/main/java/expo/modules/notifications/notifications/presentation/builders/ExpoNotificationBuilder.kt',
      ),
      'utf8',
    );
    expect(builder).toContain('"expo.modules.notifications.default_notification_icon"');
    // No google-services.json, no Firebase configuration.
    expect(existsSync(path.join(appDir(), 'google-services.json'))).toBe(false);
  });

  it('asks for storage on Android 9 and earlier only, where downloads need it, over what the libraries ask', async () => {
    const storage = children(await mainManifest(), 'uses-permission').filter(
      (p) => attr(p, 'android:name') === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    expect(storage.map((p) => p.$)).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
  });

  describe('the media session', () => {
    const SERVICE = 'org.brightvale.mediasession.PlaybackService';

    it("declares the module's media3 service for the session's controllers, stopped with the app", async () => {
      const app = await application();
      const services = children(app, 'service').filter((s) => attr(s, 'android:name') === SERVICE);
      expect(services.map((s) => ({ ...s.$ }))).toEqual([
        {
          'android:name': SERVICE,
          'android:exported': 'true',
          'android:foregroundServiceType': 'mediaPlayback',
          'android:stopWithTask': 'true',
        },
      ]);
      const filters = children(services[0], 'intent-filter');
      expect(filters.map((f) => children(f, 'action').map((a) => attr(a, 'android:name')))).toEqual(
        [['androidx.media3.session.MediaSessionService']],
      );
      // The class the manifest names, in the module.
      const source = readFileSync(
        path.join(
          PROJECT_DIR,
          'modules/media-session/android/src/main/java/org/brightvale/mediasession/PlaybackService.kt',
        ),
        'utf8',
      );
      expect(source).toMatch(/^package org\.brightvale\.mediasession$/m);
      expect(source).toMatch(/^class PlaybackService : MediaSessionService\(\) \{$/m);
      // Nothing of the app's starts at boot, and no media-button receiver wakes a dead app.
      expect(children(app, 'receiver').filter((r) => attr(r, 'tools:node') !== 'remove')).toEqual(
        [],
      );
    });

    it('gives the notification the white logo, under the name the service looks for', async () => {
      const source = readFileSync(
        path.join(
          PROJECT_DIR,
          'modules/media-session/android/src/main/java/org/brightvale/mediasession/PlaybackService.kt',
        ),
        'utf8',
      );
      expect(source).toMatch(
        /resources\.getIdentifier\("ic_notification", "drawable", packageName\)/,
      );
      // A PNG with an alpha channel (colour type 6).
      const icon = readFileSync(
        path.join(appDir(), 'src/main/res/drawable-xxxhdpi/ic_notification.png'),
      );
      expect(icon.subarray(1, 4).toString()).toBe('PNG');
      expect({
        width: icon.readUInt32BE(16),
        height: icon.readUInt32BE(20),
        type: icon[25],
      }).toEqual({ width: 96, height: 96, type: 6 });
    });
  });

  it('keeps the main activity, and the episode playing, through a font, display size or language change', async () => {
    const main = children(await application(), 'activity').find(
      (a) => attr(a, 'android:name') === '.MainActivity',
    )!;
    expect(attr(main, 'android:configChanges')?.split('|')).toEqual(
      expect.arrayContaining([
        'orientation',
        'screenSize',
        'uiMode',
        'density',
        'fontScale',
        'fontWeightAdjustment',
        'locale',
        'layoutDirection',
      ]),
    );
  });

  it('allows cleartext traffic in debug builds only', async () => {
    const app = await application();
    expect(attr(app, 'android:usesCleartextTraffic')).toBe('false');
    expect(attr(app, 'android:networkSecurityConfig')).toBeUndefined();
    const variants = readdirSync(path.join(appDir(), 'src')).filter((v) =>
      existsSync(path.join(appDir(), 'src', v, 'AndroidManifest.xml')),
    );
    const cleartext = variants.filter((v) =>
      /usesCleartextTraffic="true"/.test(
        readFileSync(path.join(appDir(), 'src', v, 'AndroidManifest.xml'), 'utf8'),
      ),
    );
    expect(cleartext.length).toBeGreaterThan(0);
    expect(cleartext.every((v) => v.startsWith('debug'))).toBe(true);
  });

  it('may ask which apps open http, https and market links', async () => {
    const schemes = children(await mainManifest(), 'queries')
      .flatMap((q) => children(q, 'intent'))
      .filter((i) =>
        children(i, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'),
      )
      .flatMap((i) => children(i, 'data').map((d) => attr(d, 'android:scheme')));
    expect(schemes).toEqual(expect.arrayContaining(['http', 'https', 'market']));
  });

  it('is labelled Brightvale and speaks English (United States) only', async () => {
    const app = await application();
    expect(attr(app, 'android:label')).toBe('@string/app_name');
    const strings = readFileSync(path.join(appDir(), 'src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toMatch(/<string name="app_name">Brightvale<\/string>/);

    expect(attr(app, 'android:localeConfig')).toBe('@xml/locales_config');
    const { 'locale-config': locales } = (await XML.readXMLAsync({
      path: path.join(appDir(), 'src/main/res/xml/locales_config.xml'),
    })) as { 'locale-config': XmlNode };
    expect(children(locales, 'locale').map((l) => attr(l, 'android:name'))).toEqual(['en-US']);
  });

  it("opens the site's links in the running app, once Android has verified them", async () => {
    const activities = children(await application(), 'activity');
    const main = activities.find((a) => attr(a, 'android:name') === '.MainActivity')!;
    expect(attr(main, 'android:launchMode')).toBe('singleTask');
    const webFilters = activities
      .flatMap((a) => children(a, 'intent-filter').map((filter) => ({ activity: a, filter })))
      .filter(({ filter }) =>
        children(filter, 'data').some((d) => /^https?$/.test(attr(d, 'android:scheme') ?? '')),
      );
    expect(
      webFilters.map(({ activity, filter }) => ({
        activity: attr(activity, 'android:name'),
        autoVerify: attr(filter, 'android:autoVerify'),
        actions: children(filter, 'action').map((a) => attr(a, 'android:name')),
        categories: children(filter, 'category')
          .map((c) => attr(c, 'android:name'))
          .sort(),
        data: children(filter, 'data').map((d) => d.$),
      })),
    ).toEqual([
      {
        activity: '.MainActivity',
        autoVerify: 'true',
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [
          { 'android:scheme': 'https', 'android:host': 'brightvale.example' },
          { 'android:scheme': 'https', 'android:host': 'www.brightvale.example' },
        ],
      },
    ]);
  });

  it('forgets the link of a restored activity or one from the recent apps before the app reads it, and keeps each new intent', () => {
    const [activity] = readdirSync(path.join(appDir(), 'src/main/java'), { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('MainActivity.kt'));
    const source = readFileSync(path.join(appDir(), 'src/main/java', activity!), 'utf8');
    const onCreate = source.slice(source.indexOf('override fun onCreate'));
    expect(source).toMatch(/^import android\.content\.Intent$/m);
    const forget = onCreate.indexOf(
      'if (savedInstanceState != null || (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) intent.data = null',
    );
    expect(forget).toBeGreaterThan(0);
    expect(forget).toBeLessThan(onCreate.indexOf('super.onCreate('));
    const onNewIntent = /\n {2}override fun onNewIntent\(intent: Intent\) \{\n([^}]*)\}/.exec(
      source,
    );
    expect(onNewIntent?.[1]?.trim().split(/\s*\n\s*/)).toEqual([
      'setIntent(intent)',
      'super.onNewIntent(intent)',
    ]);
  });

  it('carries the app id, version and build number', () => {
    const gradle = readFileSync(path.join(appDir(), 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId 'org\.example\.check'/);
    expect(gradle).toMatch(/versionCode 42\b/);
    expect(gradle).toMatch(/versionName "2\.3\.4"/);
  });
});

describe('iOS', () => {
  const appDir = () => path.join(copy, 'ios/Brightvale');
  const project = () =>
    readFileSync(path.join(copy, 'ios/Brightvale.xcodeproj/project.pbxproj'), 'utf8');

  it('is named Brightvale, speaks English (United States) only and carries the settings', () => {
    const info = readPlist(path.join(appDir(), 'Info.plist'));
    expect(info).toMatchObject({
      CFBundleDisplayName: 'Brightvale',
      CFBundleDevelopmentRegion: 'en-US',
      CFBundleLocalizations: ['en-US'],
      CFBundleShortVersionString: '2.3.4',
      CFBundleVersion: '42',
    });
    expect(project()).toMatch(/PRODUCT_BUNDLE_IDENTIFIER = "?org\.example\.check"?;/);
  });

  it("is associated with the site's hosts for Universal Links", () => {
    expect(project()).toMatch(/CODE_SIGN_ENTITLEMENTS = Brightvale\/Brightvale\.entitlements;/);
    const entitlements = readPlist(path.join(appDir(), 'Brightvale.entitlements'));
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:brightvale.example',
      'applinks:www.brightvale.example',
    ]);
  });

  it("adopts the scene life cycle, and a link that starts the app still reaches React Native's launch options", () => {
    const info = readPlist(path.join(appDir(), 'Info.plist'));
    expect(info.UIApplicationSceneManifest).toEqual({
      UIApplicationSupportsMultipleScenes: false,
      UISceneConfigurations: {
        UIWindowSceneSessionRoleApplication: [
          {
            UISceneConfigurationName: 'Default Configuration',
            UISceneDelegateClassName: 'EXExpoAppSceneDelegate',
          },
        ],
      },
    });
    // The app delegate hands its factory to Expo's scene delegate and makes no window of its own.
    const appDelegate = readFileSync(path.join(appDir(), 'AppDelegate.swift'), 'utf8');
    expect(appDelegate).toMatch(
      /^class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider \{$/m,
    );
    expect(appDelegate).toMatch(/^ {4}reactNativeFactory = factory$/m);
    expect(appDelegate).not.toMatch(/UIWindow\(|startReactNative/);
    // The scene delegate starts React Native with the launch options rebuilt from
    // the scene's connection: the keys Linking.getInitialURL() reads.
    const sceneDelegate = readFileSync(
      path.join(PROJECT_DIR, 'node_modules/expo/ios/AppDelegates/ExpoAppSceneDelegate.swift'),
      'utf8',
    );
    expect(sceneDelegate).toMatch(
      /launchOptions: Self\.launchOptions\(\s*url: connectionOptions\.urlContexts\.first\?\.url,\s*userActivity: browsingWebActivity\s*\)/,
    );
    expect(sceneDelegate).toMatch(/\$0\.activityType == NSUserActivityTypeBrowsingWeb/);
    const linking = readFileSync(
      path.join(PROJECT_DIR, 'node_modules/react-native/Libraries/LinkingIOS/RCTLinkingManager.mm'),
      'utf8',
    );
    for (const key of [
      'UIApplicationLaunchOptionsURLKey',
      'UIApplicationLaunchOptionsUserActivityDictionaryKey',
      'UIApplicationLaunchOptionsUserActivityKey',
    ]) {
      expect(sceneDelegate).toContain(`"${key}"`);
      expect(linking).toContain(key);
    }
  });

  it("gives a reason, in the app's words, for each thing a page can ask of the phone, and declares no other encryption than HTTPS", () => {
    const info = readPlist(path.join(appDir(), 'Info.plist'));
    const reasons = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(reasons.sort()).toEqual([
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]);
    for (const key of reasons) expect(info[key]).toMatch(/^[A-Z].*\bBrightvale\b.*\.$/);
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('runs in the background to play audio and for the check for new episodes, nothing more', () => {
    const info = readPlist(path.join(appDir(), 'Info.plist'));
    expect([...(info.UIBackgroundModes as string[])].sort()).toEqual(['audio', 'processing']);
    // The one identifier expo-background-task submits its task under.
    expect(info.BGTaskSchedulerPermittedIdentifiers).toEqual([
      'com.expo.modules.backgroundtask.processing',
    ]);
    const constants = readFileSync(
      path.join(PROJECT_DIR, 'node_modules/expo-background-task/ios/BackgroundTaskConstants.swift'),
      'utf8',
    );
    expect(constants).toContain('"com.expo.modules.backgroundtask.processing"');
  });

  it('asks for no push capability', () => {
    const entitlements = readPlist(path.join(appDir(), 'Brightvale.entitlements'));
    expect(entitlements).not.toHaveProperty('aps-environment');
  });

  it('has no App Transport Security exceptions outside Debug builds', () => {
    const info = readPlist(path.join(appDir(), 'Info.plist'));
    expect(info.NSAppTransportSecurity).toBeUndefined();
    // The one place that adds an exception is a build phase that acts on Debug only.
    const scripts = [...project().matchAll(/shellScript = "(.*)";/g)].map((m) => m[1]!);
    const withExceptions = scripts.filter((s) => s.includes('NSAppTransportSecurity'));
    expect(withExceptions).toHaveLength(1);
    expect(withExceptions[0]).toMatch(/^if \[ \\"\$CONFIGURATION\\" = \\"Debug\\" \]; then\\n/);
    expect(withExceptions[0]).toMatch(/NSAllowsLocalNetworking bool true/);
    expect(withExceptions[0]).not.toMatch(/NSAllowsArbitraryLoads/);
  });

  it('ships a privacy manifest that tracks nothing and gives a reason for every API the pods use', () => {
    expect(project()).toMatch(/PrivacyInfo\.xcprivacy in Resources/);
    const manifest = readPlist(path.join(appDir(), 'PrivacyInfo.xcprivacy'));
    expect(manifest).toMatchObject({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
    });
    const declared = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as PlistObject[]).map((a) => [
        a.NSPrivacyAccessedAPIType,
        a.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    expect(declared).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    });

    const used = new Set(
      podPrivacyManifests().flatMap((file) =>
        ((readPlist(file).NSPrivacyAccessedAPITypes ?? []) as PlistObject[]).map(
          (a) => a.NSPrivacyAccessedAPIType as string,
        ),
      ),
    );
    expect(used.size).toBeGreaterThan(0);
    expect(Object.keys(declared)).toEqual(expect.arrayContaining([...used]));
  });
});

describe('the exported bundles', () => {
  const exported = path.join(PROJECT_DIR, 'dist/native');

  it.each(['android', 'ios'])('are Hermes bytecode for %s', (platform) => {
    const metadata = JSON.parse(readFileSync(path.join(exported, 'metadata.json'), 'utf8')) as {
      fileMetadata: Record<string, { bundle: string }>;
    };
    const bundle = metadata.fileMetadata[platform]?.bundle;
    expect(bundle).toMatch(/\.hbc$/);
    const head = readFileSync(path.join(exported, bundle!)).subarray(0, HERMES_MAGIC.length);
    expect(head.equals(HERMES_MAGIC)).toBe(true);
  });
});
