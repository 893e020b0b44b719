// Runs in the site's pages, in the main frame only, before their own scripts
// where the system allows it (Android runs it as the page starts loading, which
// can be later, and sometimes twice). It tells the app of the listener's clicks
// and of whatever plays with sound, and gives a page that has no share sheet of
// its own the app's. Events only, nothing polled; nothing it does may throw into
// the page. Plain ES2017 with no imports, so that any system web view runs it;
// the app gets this file's text as a string.
(function () {
  'use strict';

  // The one name the bridge adds to the page: where the app's answers arrive.
  let ANSWER = '__brightvaleAnswer';
  // The app's caps on what a page tells it (LIMITS in pageMessages.ts), kept the
  // same here: the app drops a longer message, and leaves it unanswered.
  let MESSAGE_LENGTH = 16384;
  let TITLE_LENGTH = 300;
  let TEXT_LENGTH = 8000;
  let URL_LENGTH = 2048;

  try {
    let channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function' || ANSWER in window) return;

    // Shares waiting for the app's answer, by id. The count starts afresh at
    // random on each page, so that a late answer meant for the page before finds
    // nothing here.
    let pending = {};
    let sharing = false;
    let nextId = Math.floor(Math.random() * 1e9);

    // The app's answers, JSON text read here as data. Defined first: it marks the
    // bridge as installed.
    Object.defineProperty(window, ANSWER, {
      value: function (json) {
        try {
          let answer = JSON.parse(json);
          let entry = answer && pending[answer.id];
          if (!entry) return;
          delete pending[answer.id];
          sharing = false;
          if (answer.ok === true) {
            entry.resolve();
          } else if (answer.refused === true) {
            // Not an AbortError, which pages take for the listener's own cancel.
            entry.reject(
              new DOMException('The app takes no share from this page.', 'NotAllowedError'),
            );
          } else {
            entry.reject(new DOMException('The share sheet could not be opened.', 'AbortError'));
          }
        } catch (_ignored) {
          // A malformed answer settles nothing.
        }
      },
    });

    let post = function (message) {
      try {
        channel.postMessage(JSON.stringify(message));
      } catch (_ignored) {
        // The app is gone; the page goes on.
      }
    };

    // The listener's own clicks (a keyboard's Enter on a link is one too), before
    // the page can stop them.
    window.addEventListener(
      'click',
      function (event) {
        if (event.isTrusted) post({ type: 'click' });
      },
      true,
    );

    // What plays with sound: 'playing', then 'stopped' once nothing does, and
    // 'gone' when the page goes.
    let audible = [];
    let watched = new WeakSet();
    let reported = 'none';
    let reportedTitle = '';

    let isAudible = function (media) {
      return !media.paused && !media.ended && !media.muted && media.volume > 0;
    };

    let titleNow = function () {
      let session = navigator.mediaSession;
      let metadata = session && session.metadata;
      let title = (metadata && metadata.title) || document.title || '';
      return String(title).slice(0, TITLE_LENGTH);
    };

    let report = function () {
      audible = audible.filter(isAudible);
      let state = audible.length > 0 ? 'playing' : reported === 'none' ? 'none' : 'stopped';
      let title = state === 'playing' ? titleNow() : '';
      if (state === reported && title === reportedTitle) return;
      reported = state;
      reportedTitle = title;
      post({ type: 'media', state: state, title: title });
    };

    let onMediaEvent = function (event) {
      try {
        let media = event.target;
        if (isAudible(media) && audible.indexOf(media) < 0) audible.push(media);
        report();
      } catch (_ignored) {
        // Never the page's problem.
      }
    };

    // Listened to on the element itself, as one removed from the page (or never
    // in it, as new Audio() is) still plays and pauses.
    let watch = function (media) {
      if (watched.has(media)) return;
      watched.add(media);
      ['playing', 'pause', 'ended', 'volumechange', 'emptied'].forEach(function (type) {
        media.addEventListener(type, onMediaEvent);
      });
    };

    // Media events don't bubble, but the document sees them on the way down.
    document.addEventListener(
      'playing',
      function (event) {
        if (event.target instanceof HTMLMediaElement) {
          watch(event.target);
          onMediaEvent(event);
        }
      },
      true,
    );

    let play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      try {
        watch(this);
      } catch (_ignored) {
        // Playing matters more than telling the app.
      }
      return play.apply(this, arguments);
    };

    window.addEventListener('pagehide', function () {
      if (reported === 'none') return;
      audible = [];
      reported = 'none';
      reportedTitle = '';
      post({ type: 'media', state: 'gone', title: '' });
    });
    window.addEventListener('pageshow', function (event) {
      if (event.persisted) report();
    });

    // Arriving late, the bridge finds what already plays.
    let present = document.querySelectorAll('audio, video');
    for (let i = 0; i < present.length; i++) {
      watch(present[i]);
      if (isAudible(present[i])) audible.push(present[i]);
    }
    if (audible.length > 0) report();

    // Sharing, with the Web Share rules, where the page has no sheet of its own.

    let tooLong = function (value, limit) {
      return value !== undefined && value.length > limit;
    };

    // The share message as posted, or undefined for data the page may not share
    // or the app would drop.
    let shareData = function (data, id) {
      if (data === undefined || data === null) data = {};
      if (typeof data !== 'object') return undefined;
      let shared = {};
      if (data.title !== undefined) shared.title = String(data.title);
      if (data.text !== undefined) shared.text = String(data.text);
      if (data.url !== undefined) {
        let url;
        try {
          url = new URL(String(data.url), document.baseURI);
        } catch (_ignored) {
          return undefined;
        }
        if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
        shared.url = url.href;
      }
      if (data.files !== undefined && data.files !== null && data.files.length > 0) {
        return undefined;
      }
      let given = 'title' in shared || 'text' in shared || 'url' in shared;
      if (!given) return undefined;
      if (
        tooLong(shared.title, TITLE_LENGTH) ||
        tooLong(shared.text, TEXT_LENGTH) ||
        tooLong(shared.url, URL_LENGTH)
      ) {
        return undefined;
      }
      shared.type = 'share';
      shared.id = id;
      // Escaping can make the whole longer than its parts.
      return JSON.stringify(shared).length <= MESSAGE_LENGTH ? shared : undefined;
    };

    let needsShare = typeof navigator.share !== 'function';
    if (needsShare) {
      let share = function (data) {
        try {
          if (sharing) {
            return Promise.reject(
              new DOMException('A share is already open.', 'InvalidStateError'),
            );
          }
          let activation = navigator.userActivation;
          if (!activation || !activation.isActive) {
            return Promise.reject(
              new DOMException('Sharing needs a tap or a click.', 'NotAllowedError'),
            );
          }
          let shared = shareData(data, nextId);
          if (!shared) {
            return Promise.reject(
              new TypeError(
                'Share a title, a text or an http(s) address, at least one, none too long.',
              ),
            );
          }
          nextId++;
          sharing = true;
          return new Promise(function (resolve, reject) {
            pending[shared.id] = { resolve: resolve, reject: reject };
            post(shared);
          });
        } catch (error) {
          sharing = false;
          return Promise.reject(error);
        }
      };
      let canShare = function (data) {
        try {
          return shareData(data, nextId) !== undefined;
        } catch (_ignored) {
          return false;
        }
      };
      Object.defineProperty(navigator, 'share', {
        value: share,
        configurable: true,
        writable: true,
      });
      if (typeof navigator.canShare !== 'function') {
        Object.defineProperty(navigator, 'canShare', {
          value: canShare,
          configurable: true,
          writable: true,
        });
      }
    }
  } catch (_ignored) {
    // A page whose world the bridge can't make sense of stays as it was.
  }
})();
