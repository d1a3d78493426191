// The preview's system script, first in the app's index.html as the preview serves it (never in the
// app's bundle). In a window wider than a phone it takes the page to the device frame. Inside the
// frame it gives the app the system settings the frame's toolbar chose, where the app's adapters read
// the real ones: matchMedia for the colour scheme and reduced motion, navigator for the language.
(function () {
  'use strict';
  let FRAME_PAGE = '/__corvale/frame/';
  /** Wider than any phone held upright. */
  let PHONE_MAX_WIDTH = 600;

  if (window.top === window) {
    // The window's width, read before the page's viewport tag: until then a phone lays the page out
    // 980 px wide, but no window is wider than its screen.
    let width = Math.min(window.innerWidth, window.screen.width);
    if (width > PHONE_MAX_WIDTH && !/(?:^|[?&])frame=0(?:&|$)/.test(location.search.slice(1))) {
      // Stopped first: the app's bundle never starts here, and the stop cannot cancel the move.
      window.stop();
      location.replace(FRAME_PAGE + '?app=' + encodeURIComponent(location.pathname + location.search + location.hash));
    }
    return;
  }

  let device = null;
  try {
    device = window.frameElement;
  } catch {
    device = null;
  }
  if (!device || !device.hasAttribute('data-corvale-device')) return;

  // The frame's toolbar keeps its choices on the frame element: data-color-scheme, data-reduced-motion, data-language.
  function setting(name, otherwise) {
    return device.getAttribute('data-' + name) || otherwise;
  }
  let FEATURES = {
    'prefers-color-scheme': function () {
      return setting('color-scheme', 'light');
    },
    'prefers-reduced-motion': function () {
      return setting('reduced-motion', 'no-preference');
    },
  };
  let ONE_FEATURE = /^\s*\(\s*(prefers-color-scheme|prefers-reduced-motion)\s*(?::\s*([a-z-]+)\s*)?\)\s*$/i;

  class SystemQuery extends EventTarget {
    constructor(media, feature, value) {
      super();
      this.media = media;
      this.onchange = null;
      this._test = function () {
        let now = FEATURES[feature]();
        // A feature named without a value matches when it is set to anything but its "off" value.
        return value === undefined ? now !== 'no-preference' && now !== 'light' : now === value;
      };
      this._last = this._test();
    }
    get matches() {
      return this._test();
    }
    addListener(listener) {
      this.addEventListener('change', listener);
    }
    removeListener(listener) {
      this.removeEventListener('change', listener);
    }
    _update() {
      let now = this._test();
      if (now === this._last) return;
      this._last = now;
      let event = new Event('change');
      Object.defineProperties(event, { matches: { value: now }, media: { value: this.media } });
      if (typeof this.onchange === 'function') this.onchange.call(this, event);
      this.dispatchEvent(event);
    }
  }

  let queries = [];
  let realMatchMedia = window.matchMedia.bind(window);
  window.matchMedia = function matchMedia(media) {
    let one = ONE_FEATURE.exec(String(media));
    if (!one) return realMatchMedia(media);
    let query = new SystemQuery(String(media), one[1].toLowerCase(), one[2] && one[2].toLowerCase());
    queries.push(query);
    return query;
  };

  let realLanguage = navigator.language;
  let realLanguages = navigator.languages;
  Object.defineProperty(navigator, 'language', {
    configurable: true,
    get: function () {
      return setting('language', realLanguage);
    },
  });
  Object.defineProperty(navigator, 'languages', {
    configurable: true,
    get: function () {
      let chosen = device.getAttribute('data-language');
      return chosen ? Object.freeze([chosen]) : realLanguages;
    },
  });

  let language = navigator.language;
  new MutationObserver(function () {
    for (let i = 0; i < queries.length; i++) queries[i]._update();
    if (navigator.language !== language) {
      language = navigator.language;
      window.dispatchEvent(new Event('languagechange'));
    }
  }).observe(device, { attributes: true, attributeFilter: ['data-color-scheme', 'data-reduced-motion', 'data-language'] });
})();
