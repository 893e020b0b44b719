// Runs in the site's pages before their own scripts where the system allows it:
// iOS runs it in the main frame; Android in every frame as its document starts,
// or, in a web view that can't, in the main frame as the page starts loading,
// which can be later, and sometimes twice. In the main frame it tells the app of
// the listener's clicks and of whatever plays with sound, carries the phone's
// media controls back to the page (or on to the frame that plays), gives a page
// that has no Media Session or share sheet of its own the app's, and names the
// podcast's feed where the page links to it. In a frame (a podcast host's
// player, an ad) it reports what plays, and takes commands from the main frame
// only. Events only, nothing polled; nothing it does may
// throw into the page. Plain ES2017 with no imports, so that any system web view
// runs it; the app gets this file's text as a string.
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
  let ARTWORK_COUNT = 4;
  let IMAGE_TEXT_LENGTH = 100;
  let RATE_LIMIT = 16;
  let DURATION_LIMIT = 604800;
  // While it plays, the place in the episode is reported this often at most,
  // from the element's own timeupdate: the app keeps it should the app end.
  let PLACE_EVERY_MS = 15000;
  let NESTING_LIMIT = 8;

  try {
    let channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function' || ANSWER in window) return;
    let inFrame = window.top !== window;
    // A frame's reports and the commands meant for it carry its own random token,
    // so that the app can answer that frame and no other.
    let token = '';
    // The origins of the frames this one sits in, below the page, nearest first:
    // a player inside an ad is no player of the page's.
    let nestedIn = [];
    if (inFrame) {
      let ancestors = location.ancestorOrigins || [];
      for (let i = 0; i < ancestors.length - 1 && i < NESTING_LIMIT; i++) {
        nestedIn.push(ancestors[i]);
      }
      let random = new Uint32Array(4);
      window.crypto.getRandomValues(random);
      token = Array.from(random, function (n) {
        return n.toString(16);
      }).join('-');
    }

    // Shares waiting for the app's answer, by id. The count starts afresh at
    // random on each page, so that a late answer meant for the page before finds
    // nothing here.
    let pending = {};
    let sharing = false;
    let nextId = Math.floor(Math.random() * 1e9);

    // The app's answers, JSON text read here as data. Defined first: it marks the
    // bridge as installed. The app answers the main frame only; a frame takes
    // nothing through it.
    Object.defineProperty(window, ANSWER, {
      value: function (json) {
        if (inFrame) return;
        try {
          let answer = JSON.parse(json);
          if (answer && typeof answer.action === 'string') {
            if (answer.frame) relay(answer);
            else runCommand(answer);
            return;
          }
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
    // the page can stop them. A frame's clicks are no click in the page.
    if (!inFrame) {
      window.addEventListener(
        'click',
        function (event) {
          if (event.isTrusted) post({ type: 'click' });
        },
        true,
      );
      // A new document: a tap in the one before counts no more.
      post({ type: 'page' });
    }

    // A tap in a frame activates that frame and its ancestors, not a frame of
    // another origin inside it, where a player may play its audio: the tap is
    // passed on to this frame's own frames, for that and nothing else.
    let TAP_LIFESPAN_MS = 5000;
    let tapAbove = null;
    if (inFrame) {
      window.addEventListener(
        'click',
        function (event) {
          if (!event.isTrusted) return;
          for (let i = 0; i < window.length; i++) {
            try {
              window[i].postMessage({ brightvale: { tapped: true } }, '*');
            } catch (_ignored) {
              // A frame on its way out.
            }
          }
        },
        true,
      );
    }
    // The origin of the frame above whose tap came just now, if one did.
    let recentTapAbove = function () {
      return tapAbove && Date.now() - tapAbove.at <= TAP_LIFESPAN_MS ? tapAbove.origin : null;
    };

    // What plays with sound, and the page's media session, for the phone's
    // lock screen, notification, headset and car: reported on each change (the
    // element that plays starts, pauses, ends, seeks, changes rate or length; the
    // page changes its session) and every 15 s of playing, never on a timer, and
    // 'gone' when the page goes.
    let ACTIONS = [
      'play',
      'pause',
      'stop',
      'seekbackward',
      'seekforward',
      'seekto',
      'previoustrack',
      'nexttrack',
    ];
    // Actions of the standard the phone has no control for: taken, never called.
    let OTHER_ACTIONS = [
      'skipad',
      'togglemicrophone',
      'togglecamera',
      'hangup',
      'previousslide',
      'nextslide',
      'enterpictureinpicture',
      'voiceactivity',
    ];
    let current = null;
    let watched = new WeakSet();
    let reported = '';
    let reportedAudible = false;
    let reportedPlaying = false;
    let reportedAt = 0;
    // Whether the frame had had a tap when what plays started (or the frame
    // above it just had): a player that starts on its own (a preview, an ad)
    // holds no session.
    let startedActive = false;
    let startedTappedAbove = null;
    // The address whose start was noted; null while nothing plays.
    let startNotedFor = null;
    let reportedSrc = '';
    let handlers = {};
    let metadata = null;
    let declared = 'none';
    let positionState = null;
    // Where the page has its own session (iOS's WebKit), the system reads it there.
    let ownSession = 'mediaSession' in navigator;

    let cut = function (value, limit) {
      return String(value).slice(0, limit);
    };
    let finite = function (value) {
      return typeof value === 'number' && isFinite(value);
    };

    let isAudible = function (media) {
      return !media.paused && !media.ended && !media.muted && media.volume > 0;
    };
    let hasBeenActive = function () {
      let activation = navigator.userActivation;
      return !!activation && activation.hasBeenActive === true;
    };

    let positionNow = function (playing) {
      if (positionState) {
        let state = positionState;
        let ran = playing ? ((Date.now() - state.at) / 1000) * state.playbackRate : 0;
        let known = isFinite(state.duration);
        let position = Math.max(0, state.position + ran);
        return {
          position: known ? Math.min(position, state.duration) : position,
          duration: known && state.duration > 0 ? state.duration : null,
          rate: state.playbackRate > 0 && state.playbackRate <= RATE_LIMIT ? state.playbackRate : 1,
        };
      }
      let duration = finite(current.duration) && current.duration > 0 ? current.duration : null;
      let time = finite(current.currentTime) ? Math.max(0, current.currentTime) : null;
      let rate = current.playbackRate;
      return {
        position: time !== null && duration !== null ? Math.min(time, duration) : time,
        duration: duration,
        rate: finite(rate) && rate > 0 && rate <= RATE_LIMIT ? rate : 1,
      };
    };

    let lengthKnown = function () {
      return (positionState ? positionState.duration : current.duration) > 0;
    };

    let report = function () {
      try {
        sendReport();
      } catch (_ignored) {
        // Called from the page's own setters: never the page's problem.
      }
    };
    let sendReport = function () {
      if (!current) return;
      let playing = isAudible(current) || declared === 'playing';
      let data = metadata ? metadataData.get(metadata) : null;
      let message = {
        type: 'media',
        state: playing ? 'playing' : 'paused',
        title: cut((data && data.title) || document.title || '', TITLE_LENGTH),
        artist: cut(data ? data.artist : '', TITLE_LENGTH),
        album: cut(data ? data.album : '', TITLE_LENGTH),
        artwork: data ? artworkToReport(data.artwork) : [],
        actions: ACTIONS.filter(function (action) {
          return handlers[action] !== undefined;
        }),
      };
      let position = positionNow(playing);
      let inRange = function (seconds) {
        return seconds !== null && seconds <= DURATION_LIMIT ? seconds : null;
      };
      message.position = inRange(position.position);
      message.duration = inRange(position.duration);
      message.rate = position.rate;
      // What plays, by its address, for the app to know the episode again.
      let src = mediaAddress(current);
      if (src) message.src = src;
      // A new source in the same element starts anew: the browser pauses it
      // for the load without a pause event.
      let starting = playing && (!reportedPlaying || src !== reportedSrc);
      if (!playing) {
        startNotedFor = null;
      } else if (starting && startNotedFor !== src) {
        startNotedFor = src;
        startedActive = hasBeenActive();
        startedTappedAbove = recentTapAbove();
      }
      // A start is told once its length is known, which tells an episode from a
      // sting; a live stream's is infinite.
      if (starting && !lengthKnown()) return;
      if (inFrame) {
        message.frame = {
          token: token,
          audible: isAudible(current),
          activated: startedActive,
          nestedIn: nestedIn,
        };
        if (startedTappedAbove) message.frame.tappedAbove = startedTappedAbove;
      }
      let json = JSON.stringify(message);
      if (json === reported || json.length > MESSAGE_LENGTH) return;
      reported = json;
      reportedAudible = isAudible(current);
      reportedPlaying = playing;
      reportedSrc = src;
      reportedAt = Date.now();
      try {
        channel.postMessage(json);
      } catch (_ignored) {
        // The app is gone; the page goes on.
      }
    };

    // The element's address as the app takes it: a web or blob: address, not too long.
    let mediaAddress = function (media) {
      let src = String(media.currentSrc || '');
      let taken = /^(https?|blob):/i.test(src) && src.length <= URL_LENGTH;
      return taken ? src : '';
    };

    // 'playing' (after buffering) and a change of volume matter only when
    // they change whether it plays with sound.
    let QUIET_EVENTS = ['playing', 'volumechange'];
    let onMediaEvent = function (event) {
      try {
        let media = event.target;
        let audible = isAudible(media);
        if (event.type === 'timeupdate') {
          let due = Date.now() - reportedAt >= PLACE_EVERY_MS;
          if (media === current && audible && reportedPlaying && due) report();
          return;
        }
        if (audible && media !== current) {
          current = media;
          report();
        } else if (media === current) {
          if (QUIET_EVENTS.indexOf(event.type) < 0 || audible !== reportedAudible) report();
        }
      } catch (_ignored) {
        // Never the page's problem.
      }
    };

    // Listened to on the element itself, as one removed from the page (or never
    // in it, as new Audio() is) still plays and pauses.
    let watch = function (media) {
      if (watched.has(media)) return;
      watched.add(media);
      [
        'play',
        'playing',
        'pause',
        'ended',
        'seeked',
        'ratechange',
        'durationchange',
        'volumechange',
        'timeupdate',
      ].forEach(function (type) {
        media.addEventListener(type, onMediaEvent);
      });
    };

    // Media events don't bubble, but the document sees them on the way down;
    // nor do they leave a shadow root, where a player's own controls call no
    // play() of the page's: the bridge listens in each one as it is attached.
    let onPlay = function (event) {
      if (event.target instanceof HTMLMediaElement) {
        watch(event.target);
        onMediaEvent(event);
      }
    };
    let listenIn = function (root) {
      root.addEventListener('play', onPlay, true);
    };
    listenIn(document);
    let attachShadow = Element.prototype.attachShadow;
    if (typeof attachShadow === 'function') {
      Element.prototype.attachShadow = function () {
        let root = attachShadow.apply(this, arguments);
        try {
          listenIn(root);
        } catch (_ignored) {
          // The page's component matters more than telling the app.
        }
        return root;
      };
    }
    // The media in the page, open shadow roots included, listened to there from now on.
    let mediaIn = function (root, found) {
      let all = root.querySelectorAll('*');
      for (let i = 0; i < all.length; i++) {
        if (all[i] instanceof HTMLMediaElement) found.push(all[i]);
        if (all[i].shadowRoot) {
          listenIn(all[i].shadowRoot);
          mediaIn(all[i].shadowRoot, found);
        }
      }
      return found;
    };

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
      if (reported === '') return;
      current = null;
      reported = '';
      reportedPlaying = false;
      let gone = {
        type: 'media',
        state: 'gone',
        title: '',
        artist: '',
        album: '',
        artwork: [],
        actions: [],
        position: null,
        duration: null,
        rate: 1,
      };
      if (inFrame) {
        gone.frame = { token: token, audible: false, activated: startedActive, nestedIn: nestedIn };
      }
      post(gone);
    });
    window.addEventListener('pageshow', function (event) {
      if (!event.persisted) return;
      if (!inFrame) post({ type: 'page' });
      let present = mediaIn(document, []);
      for (let i = 0; i < present.length; i++) {
        if (isAudible(present[i])) current = present[i];
      }
      report();
    });

    // The listener's commands from the phone, as data: the page's own handler
    // where it set one, else what a browser does by default, on the element
    // that played last.
    let runCommand = function (command) {
      let action = command.action;
      if (ACTIONS.indexOf(action) < 0) return;
      let details = { action: action };
      if (action === 'seekto') {
        if (!finite(command.seekTime) || command.seekTime < 0) return;
        details.seekTime = command.seekTime;
      }
      if (action === 'seekbackward' || action === 'seekforward') {
        if (!finite(command.seekOffset) || command.seekOffset <= 0) return;
        details.seekOffset = command.seekOffset;
      }
      let handler = handlers[action];
      if (handler) {
        try {
          handler.call(navigator.mediaSession, details);
        } catch (error) {
          // The page's own error, reported as the page's.
          if (typeof window.reportError === 'function') window.reportError(error);
        }
        return;
      }
      let media = current;
      if (!media) return;
      if (action === 'play') {
        let playing = play.call(media);
        if (playing && typeof playing.catch === 'function') playing.catch(function () {});
      } else if (action === 'pause' || action === 'stop') {
        media.pause();
      } else if (action === 'seekto') {
        media.currentTime = details.seekTime;
      } else if (action === 'seekbackward') {
        media.currentTime = Math.max(0, media.currentTime - details.seekOffset);
      } else if (action === 'seekforward') {
        let end = finite(media.duration) ? media.duration : Infinity;
        media.currentTime = Math.min(end, media.currentTime + details.seekOffset);
      }
    };

    // A command for what plays in a frame: posted to the frames of its origin
    // alone, with its token, which only that frame knows.
    let WEB_ORIGIN = /^https?:\/\/[^/?#@\s]+$/;
    let relay = function (answer) {
      let frame = answer.frame;
      if (typeof frame !== 'object' || frame === null) return;
      if (typeof frame.origin !== 'string' || !WEB_ORIGIN.test(frame.origin)) return;
      if (typeof frame.token !== 'string' || frame.token === '') return;
      let command = { action: answer.action };
      if (answer.seekTime !== undefined) command.seekTime = answer.seekTime;
      if (answer.seekOffset !== undefined) command.seekOffset = answer.seekOffset;
      let message = { brightvale: { token: frame.token, command: command } };
      let visit = function (parent) {
        for (let i = 0; i < parent.length; i++) {
          let child = parent[i];
          try {
            child.postMessage(message, frame.origin);
          } catch (_ignored) {
            // A frame on its way out.
          }
          visit(child);
        }
      };
      visit(window);
    };

    // In a frame, the main frame's relay of a command for this frame: the main
    // frame alone, with this frame's token; and the frame above's tap. They stay
    // from the player's own listeners, which know nothing of them.
    if (inFrame) {
      window.addEventListener('message', function (event) {
        try {
          let data = event.data;
          let ours = data !== null && typeof data === 'object' && data.brightvale;
          if (!ours) return;
          if (
            ours.tapped === true &&
            event.source === window.parent &&
            window.parent !== window.top
          ) {
            event.stopImmediatePropagation();
            tapAbove = { origin: event.origin, at: Date.now() };
            return;
          }
          if (event.source !== window.top || ours.token !== token) return;
          event.stopImmediatePropagation();
          if (ours.command !== null && typeof ours.command === 'object') runCommand(ours.command);
        } catch (_ignored) {
          // Another's message, in a shape of its own.
        }
      });
    }

    // The page's media session, with the standard's shape, where the system web
    // view has none (Android's): a site written for Chrome works unchanged.
    let metadataData = new WeakMap();

    let readArtwork = function (images) {
      if (
        images === null ||
        typeof images !== 'object' ||
        typeof images[Symbol.iterator] !== 'function'
      ) {
        throw new TypeError('artwork must be a sequence of images.');
      }
      return Object.freeze(
        Array.from(images).map(function (image) {
          if (image === null || typeof image !== 'object' || image.src === undefined) {
            throw new TypeError('Each image of artwork needs a src.');
          }
          let src;
          try {
            src = new URL(String(image.src), document.baseURI).href;
          } catch (_ignored) {
            throw new TypeError('Invalid artwork src: ' + String(image.src));
          }
          return Object.freeze({
            src: src,
            sizes: image.sizes === undefined ? '' : String(image.sizes),
            type: image.type === undefined ? '' : String(image.type),
          });
        }),
      );
    };

    // The app takes https images only, and a few of them.
    let artworkToReport = function (artwork) {
      let kept = [];
      for (let i = 0; i < artwork.length && kept.length < ARTWORK_COUNT; i++) {
        let image = artwork[i];
        if (image.src.indexOf('https://') !== 0 || image.src.length > URL_LENGTH) continue;
        kept.push({
          src: image.src,
          sizes: cut(image.sizes, IMAGE_TEXT_LENGTH),
          type: cut(image.type, IMAGE_TEXT_LENGTH),
        });
      }
      return kept;
    };

    let MediaMetadataStandIn = function MediaMetadata(init) {
      if (!(this instanceof MediaMetadataStandIn)) {
        throw new TypeError("Failed to construct 'MediaMetadata': Please use the 'new' operator.");
      }
      if (init === undefined || init === null) init = {};
      if (typeof init !== 'object') {
        throw new TypeError("Failed to construct 'MediaMetadata': The init is not an object.");
      }
      metadataData.set(this, {
        title: init.title === undefined ? '' : String(init.title),
        artist: init.artist === undefined ? '' : String(init.artist),
        album: init.album === undefined ? '' : String(init.album),
        artwork: readArtwork(init.artwork === undefined ? [] : init.artwork),
      });
    };
    let metadataField = function (name, read) {
      return {
        enumerable: true,
        configurable: true,
        get: function () {
          return metadataData.get(this)[name];
        },
        set: function (value) {
          metadataData.get(this)[name] = read(value);
          if (metadata === this) report();
        },
      };
    };
    Object.defineProperties(MediaMetadataStandIn.prototype, {
      title: metadataField('title', String),
      artist: metadataField('artist', String),
      album: metadataField('album', String),
      artwork: metadataField('artwork', readArtwork),
    });

    let session = {};
    Object.defineProperties(session, {
      metadata: {
        enumerable: true,
        get: function () {
          return metadata;
        },
        set: function (value) {
          if (value !== null && value !== undefined && !metadataData.has(value)) {
            throw new TypeError("Failed to set 'metadata': The value is not a MediaMetadata.");
          }
          metadata = value || null;
          report();
        },
      },
      playbackState: {
        enumerable: true,
        get: function () {
          return declared;
        },
        set: function (value) {
          if (['none', 'paused', 'playing'].indexOf(value) < 0) return;
          declared = value;
          report();
        },
      },
      setActionHandler: {
        value: function (action, handler) {
          action = String(action);
          if (ACTIONS.indexOf(action) < 0 && OTHER_ACTIONS.indexOf(action) < 0) {
            throw new TypeError(
              "The provided value '" +
                action +
                "' is not a valid enum value of type MediaSessionAction.",
            );
          }
          if (handler !== null && handler !== undefined && typeof handler !== 'function') {
            throw new TypeError('The handler must be a function or null.');
          }
          handlers[action] = handler || undefined;
          report();
        },
      },
      setPositionState: {
        value: function (state) {
          let given =
            state !== undefined &&
            state !== null &&
            (state.duration !== undefined ||
              state.position !== undefined ||
              state.playbackRate !== undefined);
          if (!given) {
            positionState = null;
            report();
            return;
          }
          let duration = Number(state.duration);
          let position = state.position === undefined ? 0 : Number(state.position);
          let rate = state.playbackRate === undefined ? 1 : Number(state.playbackRate);
          if (state.duration === undefined || isNaN(duration) || duration < 0) {
            throw new TypeError('The duration must be given, and not negative.');
          }
          if (!isFinite(position) || position < 0 || position > duration) {
            throw new TypeError('The position must lie within the duration.');
          }
          if (!isFinite(rate) || rate === 0) {
            throw new TypeError('The playback rate must not be zero.');
          }
          positionState = {
            duration: duration,
            position: position,
            playbackRate: rate,
            at: Date.now(),
          };
          report();
        },
      },
    });

    if (!ownSession) {
      Object.defineProperty(navigator, 'mediaSession', {
        value: session,
        configurable: true,
        enumerable: true,
      });
      if (typeof window.MediaMetadata !== 'function') {
        Object.defineProperty(window, 'MediaMetadata', {
          value: MediaMetadataStandIn,
          configurable: true,
          writable: true,
        });
      }
    }

    // Arriving late, the bridge finds what already plays.
    let present = mediaIn(document, []);
    for (let i = 0; i < present.length; i++) {
      watch(present[i]);
      if (isAudible(present[i])) current = present[i];
    }
    report();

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

    let needsShare = !inFrame && typeof navigator.share !== 'function';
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

    // The podcast's feed, as the page names it; the app takes it from its start page only.
    let reportFeed = function () {
      try {
        let link = document.querySelector(
          'link[rel~="alternate"][type="application/rss+xml"][href]',
        );
        if (!link) return;
        let url = new URL(link.getAttribute('href'), document.baseURI).href;
        if (url.indexOf('https://') === 0 && url.length <= URL_LENGTH)
          post({ type: 'feed', url: url });
      } catch (_ignored) {
        // No feed the app could read.
      }
    };
    if (inFrame) {
      // A frame's feed is another site's.
    } else if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', reportFeed);
    } else {
      reportFeed();
    }
  } catch (_ignored) {
    // A page whose world the bridge can't make sense of stays as it was.
  }
})();
