// @ts-check
// iOS launches the app with no scene for the background check (a BGTask of
// expo-background-task). Under the scene life cycle React Native starts only
// when a scene connects (Expo's scene delegate calls startReactNative), and the
// app delegate makes the factory but no host: the task would wait for
// JavaScript that never runs, until iOS ends it. So once launching is done,
// with the app in the background and no scene connected, the app delegate
// starts the host with no surface, and the bundle defines and runs the task. A
// scene that connects later adds its surface to the same host, which keeps the
// launch options it was made with (none): RCTRootViewFactory makes a host only
// if there is none. The link that opens that scene reaches the JavaScript as
// an event instead (the scene delegate hands its URL and activity to
// RCTLinkingManager), which the app's links adapter keeps for the window.
const { withAppDelegate } = require('expo/config-plugins');

const ANCHOR = '    reactNativeFactory = factory\n';

const BACKGROUND_LAUNCH = `
    // A launch with no scene (the background check): the host starts without
    // a surface so the task's JavaScript runs (config/withBackgroundLaunch.js).
    DispatchQueue.main.async {
      guard application.applicationState == .background, application.connectedScenes.isEmpty else {
        return
      }
      factory.rootViewFactory.initializeReactHost(
        withLaunchOptions: nil,
        bundleConfiguration: factory.bundleConfiguration,
        devMenuConfiguration: factory.devMenuConfiguration ?? RCTDevMenuConfiguration.default()
      )
    }
`;

/**
 * @param {string} source AppDelegate.swift
 * @returns {string}
 */
function startHostInBackground(source) {
  if (source.includes(BACKGROUND_LAUNCH)) return source;
  if (!source.includes(ANCHOR)) {
    throw new Error(
      'AppDelegate.swift does not set reactNativeFactory = factory in didFinishLaunchingWithOptions: cannot start React Native for a background launch',
    );
  }
  return source.replace(ANCHOR, ANCHOR + BACKGROUND_LAUNCH);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackgroundLaunch = (config) =>
  withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift') {
      throw new Error(
        'The app delegate is not Swift: cannot start React Native for a background launch',
      );
    }
    c.modResults.contents = startHostInBackground(c.modResults.contents);
    return c;
  });

module.exports = withBackgroundLaunch;
