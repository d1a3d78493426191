// Runs first in every page the preview relays. It tells the app (the frame's parent, on an origin the relay names)
// what the page shows and every navigation the page starts, and holds each navigation until the app decides; on
// Allow the app moves the frame itself, through the relay.
(function () {
  'use strict';
  let script = document.currentScript;
  if (!script || window.__corvaleRelayPage) return;
  window.__corvaleRelayPage = true;
  if (window.parent === window) return;
  // Nothing the page shows goes to a parent that is not the app: any page can frame a relayed one.
  let appOrigins = (script.getAttribute('data-app-origins') || '').split(' ').filter(Boolean);
  let ancestors = location.ancestorOrigins;
  // Only the frame the app made speaks to the app: a relayed page framed inside another one stays as it is. The
  // app is the top window, or the frame of the preview's device frame, a page of the app's own origin at the top.
  let inDeviceFrame =
    window.parent.parent === window.top && Boolean(ancestors) && ancestors.length === 2 && appOrigins.indexOf(ancestors[1]) >= 0;
  if (window.parent !== window.top && !inDeviceFrame) return;
  let parentOrigins = ancestors
    ? appOrigins.filter(function (origin) {
        return origin === ancestors[0];
      })
    : appOrigins;
  if (parentOrigins.length === 0) return;

  let parentWindow = window.parent;
  let realOrigin = script.getAttribute('data-origin') || location.origin;
  let fixedUrl = script.getAttribute('data-url');
  let relayOrigin = location.origin;
  let GO_PATH = '/__corvale/go';
  let pending = new Map();
  let nextId = 1;

  function post(message) {
    message.corvaleRelay = 1;
    // Where the browser does not name the parent's origin, each of the app's is tried: only the parent's is delivered.
    parentOrigins.forEach(function (origin) {
      parentWindow.postMessage(message, origin);
    });
  }

  /** The real address behind an address of this page's relay origin; any other address is already real. */
  function toReal(address) {
    let url;
    try {
      url = new URL(address, location.href);
    } catch {
      return String(address);
    }
    if (url.origin !== relayOrigin) return url.href;
    return realOrigin + url.pathname + url.search + url.hash;
  }

  function currentUrl() {
    return fixedUrl || toReal(location.href);
  }

  /** The app's own moves of the frame go through the relay's go address; they are the app's, not the page's. */
  function isRelayGo(address) {
    try {
      let url = new URL(address, location.href);
      return url.pathname === GO_PATH && url.port === location.port && /(^|\.)localhost$/.test(url.hostname);
    } catch {
      return false;
    }
  }

  // Whether the user tapped is not said: the app judges it by its own activation, which a tap here passes on to it.
  function requestNavigation(url, replace, runOnAllow) {
    let id = nextId++;
    pending.set(id, runOnAllow || null);
    post({ type: 'navigate', id: id, url: url, replace: !!replace });
  }

  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow || parentOrigins.indexOf(event.origin) < 0) return;
    let data = event.data;
    if (!data || data.corvaleRelay !== 1 || data.type !== 'decision' || !pending.has(data.id)) return;
    let run = pending.get(data.id);
    pending.delete(data.id);
    if (data.decision === 'Allow' && run) run();
  });

  // Moves within the document. The Navigation API names each kind; without it the history calls are hooked.
  let navigation = window.navigation;
  let hasNavigationApi = !!(navigation && typeof navigation.addEventListener === 'function');
  let lastUrl = currentUrl();
  let inHistoryCall = false;

  function reportHistory(replace) {
    let url = currentUrl();
    // A fragment move fires popstate and hashchange both; one report is enough.
    if (url === lastUrl) return;
    lastUrl = url;
    post({ type: 'history', url: url, replace: replace });
  }

  ['pushState', 'replaceState'].forEach(function (name) {
    let original = window.history[name];
    window.history[name] = function () {
      inHistoryCall = true;
      try {
        original.apply(this, arguments);
      } finally {
        inHistoryCall = false;
      }
      if (!hasNavigationApi) reportHistory(name === 'replaceState');
    };
  });
  if (hasNavigationApi) {
    navigation.addEventListener('currententrychange', function (event) {
      // Only replaceState replaces; a traverse (the page's own back) moves to a neighbouring entry the app finds.
      if (event.navigationType !== 'reload') reportHistory(event.navigationType === 'replace');
    });
  } else {
    window.addEventListener('hashchange', function () {
      reportHistory(false);
    });
    window.addEventListener('popstate', function () {
      reportHistory(false);
    });
  }

  /** Same document, other fragment: the browser scrolls, nothing loads; hashchange reports it. */
  function isFragmentMove(address) {
    let target = new URL(address, location.href);
    let here = new URL(location.href);
    return target.hash !== '' && target.origin === here.origin && target.pathname === here.pathname && target.search === here.search;
  }

  // window.open never opens a window: the app decides where the address goes.
  window.open = function (address) {
    // An empty window would only be filled by the page's script, which gets no window here; nothing loads.
    if (address !== undefined && String(address) !== '') requestNavigation(toReal(String(address)), false);
    return null;
  };

  if (hasNavigationApi) {
    // Every navigation of this window, after the page's own handlers: links, forms, location changes, meta refresh.
    navigation.addEventListener('navigate', function (event) {
      if (inHistoryCall || event.hashChange || event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      // Downloads leave the page where it is, as the frame's sandbox lets them.
      if (!event.cancelable || typeof event.downloadRequest === 'string' || isRelayGo(event.destination.url)) return;
      event.preventDefault();
      let replace = event.navigationType === 'replace' && !event.formData;
      requestNavigation(toReal(event.destination.url), replace);
    });
  }

  /**
   * Takes over an event's default action (opening a link or sending a form) for the app to decide, unless the page's
   * own handlers, which run after this capture listener, cancel it themselves.
   */
  function takeOver(event, report) {
    let cancelledByPage = false;
    let cancel = event.preventDefault;
    event.preventDefault = function () {
      cancelledByPage = true;
      cancel.call(event);
    };
    cancel.call(event);
    setTimeout(function () {
      if (!cancelledByPage) report();
    }, 0);
  }

  function linkOf(target) {
    return target instanceof Element ? target.closest('a[href], area[href]') : null;
  }

  /** A target other than this window: the link or form would open a window, so the script takes it. */
  function opensElsewhere(target) {
    let name = (target || '').trim();
    if (name === '' || name.toLowerCase() === '_self') return false;
    if (name.charAt(0) === '_') return true;
    // A frame of this page by that name keeps the link inside the page.
    let frames = document.getElementsByName(name);
    for (let i = 0; i < frames.length; i++) {
      if (frames[i].tagName === 'IFRAME' || frames[i].tagName === 'FRAME') return false;
    }
    return true;
  }

  window.addEventListener(
    'click',
    function (event) {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      let link = linkOf(event.target);
      if (!link || link.hasAttribute('download')) return;
      let href = link.getAttribute('href');
      if (/^\s*javascript:/i.test(href)) {
        // No navigation event runs for these, so the script asks and runs the link itself on Allow.
        takeOver(event, function () {
          requestNavigation(href.trim(), false, function () {
            location.href = href;
          });
        });
        return;
      }
      let absolute = new URL(href, document.baseURI).href;
      let elsewhere = opensElsewhere(link.getAttribute('target'));
      if (!elsewhere && (hasNavigationApi || isFragmentMove(absolute))) return;
      takeOver(event, function () {
        requestNavigation(toReal(absolute), false);
      });
    },
    true,
  );

  function formRequest(form, submitter) {
    let action = (submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || location.href;
    let url = new URL(action, document.baseURI);
    let method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    if (method !== 'post') url.search = new URLSearchParams(new FormData(form, submitter || undefined)).toString();
    return url.href;
  }

  window.addEventListener(
    'submit',
    function (event) {
      let form = event.target;
      if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
      let submitter = event.submitter || null;
      let target = (submitter && submitter.getAttribute('formtarget')) || form.getAttribute('target');
      let method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || '').toLowerCase();
      if (method === 'dialog' || (hasNavigationApi && !opensElsewhere(target))) return;
      let url = formRequest(form, submitter);
      // A POST is reported with its action and never sent: the relay passes GET and HEAD only.
      takeOver(event, function () {
        requestNavigation(toReal(url), false);
      });
    },
    true,
  );

  // The page speaks first, before any of its own scripts and before its links are drawn, so a tap on a page still
  // loading is already the app's to decide.
  post({ type: document.querySelector('meta[name="corvale-relay-error"]') ? 'loadError' : 'page', url: currentUrl() });
})();
