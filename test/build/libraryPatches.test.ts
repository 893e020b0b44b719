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
      /BOOL isMainFrameMedia = navigationResponse\.forMainFrame && \(isMedia \|\| isBareDocument\);/,
    );
    expect(decision).toMatch(
      /if \(isAttachment \|\| isMainFrameMedia \|\| !navigationResponse\.canShowMIMEType\) \{\s*if \(_onFileDownload\) \{\s*policy = WKNavigationResponsePolicyCancel;/,
    );
  });

  // The patch's rule, read from the library's file and run on each type: what
  // WebKit would show whole-page, with no way back, goes to the in-app view.
  it.each([
    ['application/pdf', true],
    ['image/jpeg', true],
    ['text/plain', true],
    ['text/xml', true],
    ['application/rss+xml', true],
    ['application/xml', true],
    ['application/json', true],
    ['audio/mpeg', true],
    ['application/vnd.apple.mpegurl', true],
    ['text/html', false],
    ['application/xhtml+xml', false],
  ])('takes a main-frame response of %s for a download: %s', (type, download) => {
    const impl = library('react-native-webview/apple/RNCWebViewImpl.m');
    const rule = ['isStream', 'isMedia', 'isPage', 'isBareDocument', 'isMainFrameMedia']
      .map((name) => {
        const objc = new RegExp(`BOOL ${name} = ([^;]+);`).exec(impl)?.[1] ?? 'undefined';
        const js = objc
          .replace(/\[type isEqualToString:@("[^"]*")\]/g, 'type === $1')
          .replace(/\[type hasPrefix:@("[^"]*")\]/g, 'type.startsWith($1)')
          .replace(/\[type hasSuffix:@("[^"]*")\]/g, 'type.endsWith($1)')
          .replace('navigationResponse.forMainFrame', 'true');
        return `const ${name} = ${js};`;
      })
      .join('\n');
    const run = new Function('type', `${rule}\nreturn isMainFrameMedia;`) as (t: string) => boolean;
    expect(run(type)).toBe(download);
  });
});
