import ExpoModulesCore
import WebKit

// Whether media plays, or is paused after playing, in any frame of the app's
// web views. The page script runs in the main frame only on iOS, so the app
// doesn't hear the podcast host's player in its frame; WebKit knows.
public class WebKitPlaybackModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BrightvaleWebKitPlayback")

    AsyncFunction("mediaInPlay") { (promise: Promise) in
      let webViews = UIApplication.shared.connectedScenes
        .compactMap { $0 as? UIWindowScene }
        .flatMap { $0.windows }
        .flatMap { Self.webViews(in: $0) }
      var waiting = webViews.count
      var inPlay = false
      if waiting == 0 {
        promise.resolve(false)
        return
      }
      for webView in webViews {
        // WebKit answers on the main thread.
        webView.requestMediaPlaybackState { state in
          if state == .playing || state == .paused {
            inPlay = true
          }
          waiting -= 1
          if waiting == 0 {
            promise.resolve(inPlay)
          }
        }
      }
    }
    .runOnQueue(.main)
  }

  private static func webViews(in view: UIView) -> [WKWebView] {
    if let webView = view as? WKWebView {
      return [webView]
    }
    return view.subviews.flatMap { webViews(in: $0) }
  }
}
