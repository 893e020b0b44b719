// The mends in patches/ that npm install applies to the libraries: each
// patched line is in place in node_modules, as the build will compile it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const PROJECT_DIR = path.resolve(__dirname, '../..');
const library = (file: string) =>
  readFileSync(path.join(PROJECT_DIR, 'node_modules', file), 'utf8');

describe('react-native-webview on Android', () => {
  const webView = () =>
    library(
      'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java',
    );

  it('reads a page message as text only when it is text, so an ArrayBuffer cannot throw', () => {
    const listener =
      /public void onPostMessage\([^)]*WebMessageCompat message[^)]*\) \{([^}]*)\}/.exec(webView());
    const body = listener?.[1] ?? '';
    expect(body).toMatch(
      /String data = message\.getType\(\) == WebMessageCompat\.TYPE_STRING \? message\.getData\(\) : null;/,
    );
    expect(body.match(/message\.getData\(\)/g)).toHaveLength(1);
    expect(body).toMatch(/RNCWebView\.this\.onMessage\(data, sourceOrigin\.toString\(\)\);/);
  });

  it('runs the script before content loaded in every frame as its document starts, where it can', () => {
    const source = webView();
    // The manager assigns both props from Kotlin: private fields send that through the setters.
    expect(source).toMatch(/private @Nullable\s+String injectedJSBeforeContentLoaded;/);
    expect(source).toMatch(
      /private boolean injectedJavaScriptBeforeContentLoadedForMainFrameOnly = true;/,
    );
    for (const setter of [
      /public void setInjectedJSBeforeContentLoaded\(@Nullable String script\) \{\s*injectedJSBeforeContentLoaded = script;\s*updateDocumentStartScript\(\);/,
      /public void setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly\(boolean mainFrameOnly\) \{\s*injectedJavaScriptBeforeContentLoadedForMainFrameOnly = mainFrameOnly;\s*updateDocumentStartScript\(\);/,
    ]) {
      expect(source).toMatch(setter);
    }
    expect(source).toMatch(
      /return !injectedJavaScriptBeforeContentLoadedForMainFrameOnly &&\s*WebViewFeature\.isFeatureSupported\(WebViewFeature\.DOCUMENT_START_SCRIPT\);/,
    );
    const update =
      /private void updateDocumentStartScript\(\) \{[\s\S]*?\n {4}\}/.exec(source)?.[0] ?? '';
    expect(update).toMatch(/documentStartScript\.remove\(\);\s*documentStartScript = null;/);
    expect(update).toMatch(
      /documentStartScript = WebViewCompat\.addDocumentStartJavaScript\(\s*this, "\(function\(\) \{\\n" \+ injectedJSBeforeContentLoaded \+ ";\\n\}\)\(\);", Set\.of\("\*"\)\);/,
    );
    // Where it can't, the page-started path runs it in the main frame as before, and only there.
    expect(source).toMatch(
      /public void callInjectedJavaScriptBeforeContentLoaded\(\) \{\s*if \(getSettings\(\)\.getJavaScriptEnabled\(\) && !runsAtDocumentStart\(\) &&/,
    );
    expect(
      library(
        'react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
      ),
    ).toMatch(/view\.injectedJSBeforeContentLoaded = value/);
  });

  it('builds against the androidx.webkit whose message types the mend was read for', () => {
    expect(library('react-native-webview/android/gradle.properties')).toMatch(
      /^ReactNativeWebView_webkitVersion=1\.14\.0$/m,
    );
  });
});

describe('react-native-webview on iOS', () => {
  it("reports an audio, video or HLS response in the main frame as a download, so WebKit's bare player never opens, nor a document it would show whole-page", () => {
    const impl = library('react-native-webview/apple/RNCWebViewImpl.m');
    const decision =
      /decidePolicyForNavigationResponse:[\s\S]*?decisionHandler\(policy\);/.exec(impl)?.[0] ?? '';
    expect(decision).toMatch(/NSString \*type = response\.MIMEType\.lowercaseString;/);
    expect(decision).toMatch(
      /BOOL isStream = \[type isEqualToString:@"application\/vnd\.apple\.mpegurl"\] \|\| \[type isEqualToString:@"application\/x-mpegurl"\];/,
    );
    expect(decision).toMatch(
      /BOOL isMedia = \[type hasPrefix:@"audio\/"\] \|\| \[type hasPrefix:@"video\/"\] \|\| isStream;/,
    );
    expect(decision).toMatch(
      /BOOL isBareDocument = \[type isEqualToString:@"application\/pdf"\] \|\| \[type hasPrefix:@"image\/"\] \|\|\s+\(\[type hasPrefix:@"text\/"\] && !\[type isEqualToString:@"text\/html"\]\);/,
    );
    expect(decision).toMatch(
      /BOOL isMainFrameMedia = navigationResponse\.forMainFrame && \(isMedia \|\| isBareDocument\);/,
    );
    expect(decision).toMatch(
      /if \(isAttachment \|\| isMainFrameMedia \|\| !navigationResponse\.canShowMIMEType\) \{\s*if \(_onFileDownload\) \{\s*policy = WKNavigationResponsePolicyCancel;/,
    );
  });
});

describe('expo-media-control on Android', () => {
  const service = () =>
    library(
      'expo-media-control/android/src/main/java/expo/modules/mediacontrol/MediaPlaybackService.kt',
    );
  const module = () =>
    library(
      'expo-media-control/android/src/main/java/expo/modules/mediacontrol/ExpoMediaControlModule.kt',
    );

  it('is not made again by the system after the app has died', () => {
    expect(service()).toMatch(/return START_NOT_STICKY\n/);
    expect(service()).not.toMatch(/START_STICKY\n/);
  });

  it("takes its notification's buttons from the app alone, on every Android version", () => {
    expect(service()).toMatch(
      /ContextCompat\.registerReceiver\(this, mediaActionReceiver, filter, ContextCompat\.RECEIVER_NOT_EXPORTED\)/,
    );
    expect(service().match(/\bregisterReceiver\(this, mediaActionReceiver/g)).toHaveLength(1);
  });

  it('hands the service the position in seconds once it connects, as every later update does', () => {
    expect(module()).toMatch(
      /mediaService\?\.updatePlaybackState\(currentPlaybackState, currentPosition \/ 1000\.0, /,
    );
    expect(module()).not.toMatch(/currentPosition\.toDouble\(\)/);
  });

  it('runs the position on from the last state when none is given, not from an old one', () => {
    expect(service()).toMatch(
      /val newPosition = position\?\.let \{ \(it \* 1000\)\.toLong\(\) \} \?: projectedPosition\(\)/,
    );
    expect(service()).toMatch(/SystemClock\.elapsedRealtime\(\) - last\.lastPositionUpdateTime/);
  });

  it('takes its notification away when the controls stop it, and when the service goes', () => {
    expect(service()).toMatch(/stopForeground\(true\)/);
    expect(service()).not.toMatch(/stopForeground\(false\)/);
    const onDestroy = /override fun onDestroy\(\) \{([^}]*)\}/.exec(service())?.[1] ?? '';
    expect(onDestroy).toMatch(/notificationManager\.cancel\(NOTIFICATION_ID\)/);
    // Nor does a service out of the foreground post one of its own.
    expect(service()).toMatch(
      /if \(isForegroundService\) \{\s*notificationManager\.notify\(NOTIFICATION_ID, createNotification\(\)\)/,
    );
    expect(service().match(/notificationManager\.notify\(/g)).toHaveLength(1);
  });

  it('ends the session natively 10 minutes after a pause, and keeps it on a play', () => {
    expect(service()).toMatch(/private const val PAUSED_STOP_MS = 10 \* 60_000L/);
    expect(service()).toMatch(
      /STATE_PAUSED -> if \(!pausedStopPending\) \{\s*pausedStopPending = true\s*mainHandler\.postDelayed\(pausedStop, PAUSED_STOP_MS\)/,
    );
    expect(service()).toMatch(
      /STATE_PLAYING -> if \(pausedStopPending\) \{\s*pausedStopPending = false\s*mainHandler\.removeCallbacks\(pausedStop\)/,
    );
    expect(service()).toMatch(/sendEventToModule\("sessionEnded", null\)/);
  });

  it('stops a service asked to stop before it reached the foreground only once it has', () => {
    expect(module()).toMatch(
      /MediaPlaybackService\.isForegroundService\) \{\s*context\.stopService\([^)]*\)\)\s*\} else \{[^}]*MediaPlaybackService\.stopWhenForeground = true/,
    );
    expect(service()).toMatch(
      /startForeground\(NOTIFICATION_ID, notification\)\s*isForegroundService = true[^}]*if \(stopWhenForeground\) \{[^}]*stopSelf\(\)/,
    );
  });

  it('starts only with the app in front, and rejects a start that fails', () => {
    const enable = /private fun enableMediaControls\([\s\S]*?\n {2}\}\n/.exec(module())?.[0] ?? '';
    expect(enable).toMatch(
      /if \(!canStartForegroundService\(context\)\) \{\s*throw IllegalStateException/,
    );
    expect(enable).not.toMatch(/catch/);
    expect(module().match(/OnDestroy \{/g)).toHaveLength(1);
  });

  it("draws 15 s back and 30 s forward on Android 13 and later, and headsets' next and previous skip", () => {
    expect(service()).toMatch(
      /CustomAction\.Builder\(ACTION_SKIP_BACKWARD, "Back 15 seconds", R\.drawable\.media_skip_back_15\)/,
    );
    expect(service()).toMatch(
      /CustomAction\.Builder\(ACTION_SKIP_FORWARD, "Forward 30 seconds", R\.drawable\.media_skip_forward_30\)/,
    );
    expect(service()).toMatch(/override fun onCustomAction\(action: String, extras: Bundle\?\)/);
    expect(service()).toMatch(
      /KEYCODE_MEDIA_NEXT && caps != null && "nextTrack" !in caps\) \{\s*onFastForward\(\)/,
    );
    for (const icon of ['media_skip_back_15', 'media_skip_forward_30']) {
      const drawable = library(`expo-media-control/android/src/main/res/drawable/${icon}.xml`);
      expect(drawable.match(/android:(fill|stroke)Color="#FFFFFFFF"/g)?.length).toBeGreaterThan(1);
    }
  });

  it('pauses when the headphones come out', () => {
    expect(service()).toMatch(
      /intent\?\.action == AudioManager\.ACTION_AUDIO_BECOMING_NOISY &&\s*currentPlaybackState == PlaybackStateCompat\.STATE_PLAYING\) \{\s*mediaSessionCallback\.onPause\(\)/,
    );
    // The system's broadcast, which carries none of the app's permissions, so exported.
    expect(service()).toMatch(
      /becomingNoisyReceiver,\s*IntentFilter\(AudioManager\.ACTION_AUDIO_BECOMING_NOISY\),\s*ContextCompat\.RECEIVER_EXPORTED/,
    );
    expect(service()).toMatch(/unregisterReceiver\(becomingNoisyReceiver\)/);
  });

  it('loads the artwork with bounds, and never over newer metadata', () => {
    const load = /private suspend fun loadArtwork[\s\S]*?\n {2}\}\n/.exec(service())?.[0] ?? '';
    expect(load).toMatch(/if \(url\.protocol != "https"\) return@withContext null/);
    expect(load).toMatch(/contentLengthLong > ARTWORK_MAX_BYTES/);
    expect(load).toMatch(/bytes\.size\(\) \+ read > ARTWORK_MAX_BYTES/);
    expect(load).toMatch(/inJustDecodeBounds = true/);
    expect(load).toMatch(/inSampleSize = sample/);
    expect(load).toMatch(/catch \(e: OutOfMemoryError\)/);
    expect(service()).toMatch(/private const val ARTWORK_MAX_BYTES = 2 \* 1024 \* 1024/);
    expect(service()).toMatch(/private const val ARTWORK_MAX_PX = 512/);
    expect(service()).toMatch(
      /if \(generation != metadataGeneration \|\| shown == null\) return@launch/,
    );
    expect(service()).not.toMatch(/BitmapFactory\.decodeStream/);
  });

  it('asks the service for everything on the main thread, where its session lives', () => {
    expect(module().match(/mainHandler\.post \{ mediaService\?\.update/g)).toHaveLength(2);
  });
});
