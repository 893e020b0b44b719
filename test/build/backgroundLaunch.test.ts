// iOS launches the app with no scene for the background check: the generated
// app delegate starts React Native's host without a surface then, and only
// then. Swift is not compiled here; this reads what the plugin wrote.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_DIR, prebuildCopy } from './prebuildCopy';

let appDelegate: string;

beforeAll(async () => {
  const copy = await prebuildCopy(['--platform', 'ios']);
  try {
    appDelegate = readFileSync(path.join(copy.dir, 'ios/Brightvale/AppDelegate.swift'), 'utf8');
  } finally {
    copy.remove();
  }
});

it('starts the host with no surface once a launch has ended in the background with no scene', () => {
  const launching = appDelegate.slice(
    appDelegate.indexOf('didFinishLaunchingWithOptions'),
    appDelegate.indexOf('return super.application(application, didFinishLaunchingWithOptions'),
  );
  // After the factory is made, on the next turn of the main queue.
  expect(launching).toMatch(
    /reactNativeFactory = factory\n[\s\S]*DispatchQueue\.main\.async \{\n\s*guard application\.applicationState == \.background, application\.connectedScenes\.isEmpty else \{\n\s*return\n\s*\}\n\s*factory\.rootViewFactory\.initializeReactHost\(\n\s*withLaunchOptions: nil,\n\s*bundleConfiguration: factory\.bundleConfiguration,\n\s*devMenuConfiguration: factory\.devMenuConfiguration \?\? RCTDevMenuConfiguration\.default\(\)\n\s*\)\n\s*\}/,
  );
  // Nothing else starts React Native, and no window is made here: the scene delegate does both.
  expect(appDelegate.match(/initializeReactHost|startReactNative|UIWindow\(/g)).toEqual([
    'initializeReactHost',
  ]);
});

it('calls what React Native and Expo declare, by their Swift names', () => {
  const read = (file: string) => readFileSync(path.join(PROJECT_DIR, 'node_modules', file), 'utf8');
  expect(read('react-native/Libraries/AppDelegate/RCTRootViewFactory.h')).toMatch(
    /- \(void\)initializeReactHostWithLaunchOptions:\(NSDictionary \*__nullable\)launchOptions\s+bundleConfiguration:\(RCTBundleConfiguration \*\)bundleConfiguration\s+devMenuConfiguration:\(RCTDevMenuConfiguration \*\)devMenuConfiguration;/,
  );
  expect(read('react-native/Libraries/AppDelegate/RCTReactNativeFactory.h')).toMatch(
    /@property \(nonatomic, strong, nonnull\) RCTRootViewFactory \*rootViewFactory;[\s\S]*@property \(nonatomic, strong, nonnull\) RCTBundleConfiguration \*bundleConfiguration;\s*@property \(nonatomic, nullable\) RCTDevMenuConfiguration \*devMenuConfiguration;/,
  );
  // Expo's own Swift calls the dev menu's default configuration so.
  expect(read('expo/ios/AppDelegates/ExpoReactNativeFactory.swift')).toContain(
    'RCTDevMenuConfiguration.default()',
  );
});
