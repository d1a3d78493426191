// The device frame: the app in an iframe of the chosen size, and the system settings the toolbar sets
// on the iframe, where the system script in the app's page reads them. The choices stay in the address.
(function () {
  'use strict';
  let PHONE_MAX_WIDTH = 600;
  let RTL_LANGUAGE = 'ar';
  // The sides a custom device may have: from a small phone to a large tablet.
  let SIDE_MIN = 240;
  let SIDE_MAX = 2048;
  let params = new URLSearchParams(location.search);
  let appPath = params.get('app') || '/';
  // Only a path on this origin: the frame never loads another site as the app.
  if (appPath.charAt(0) !== '/' || appPath.charAt(1) === '/' || appPath.charAt(1) === '\\') appPath = '/';

  // A phone-sized window shows the app itself.
  if (window.innerWidth <= PHONE_MAX_WIDTH) {
    location.replace(appPath);
    return;
  }

  let frame = document.getElementById('app-frame');
  let device = document.getElementById('device');
  let orientation = document.getElementById('orientation');
  let dark = document.getElementById('dark');
  let motion = document.getElementById('reduced-motion');
  let rtl = document.getElementById('rtl');
  let apps = document.getElementById('app');
  let note = document.getElementById('note');

  let asked = params.get('device');
  let side = asked && !device.querySelector('option[value="' + CSS.escape(asked) + '"]') ? customSize(asked) : null;
  if (side) {
    let custom = document.createElement('option');
    custom.value = asked;
    custom.textContent = 'Custom ' + side[0] + ' × ' + side[1];
    device.appendChild(custom);
  }
  if (asked && device.querySelector('option[value="' + CSS.escape(asked) + '"]')) device.value = asked;
  if (params.get('orientation') === 'landscape') orientation.value = 'landscape';
  dark.checked = params.get('scheme') === 'dark';
  motion.checked = params.get('motion') === 'reduce';
  rtl.checked = params.get('rtl') === '1';

  /** A size the toolbar does not list, `WIDTHxHEIGHT` in CSS pixels, as [width, height]; null when out of bounds. */
  function customSize(value) {
    let size = /^([1-9][0-9]{2,3})x([1-9][0-9]{2,3})$/.exec(value);
    if (!size) return null;
    let width = Number(size[1]);
    let height = Number(size[2]);
    return width >= SIDE_MIN && width <= SIDE_MAX && height >= SIDE_MIN && height <= SIDE_MAX ? [width, height] : null;
  }

  /** The choices as the address keeps them, without the app's path. */
  function settings() {
    let kept = new URLSearchParams();
    kept.set('device', device.value);
    if (orientation.value === 'landscape') kept.set('orientation', 'landscape');
    if (dark.checked) kept.set('scheme', 'dark');
    if (motion.checked) kept.set('motion', 'reduce');
    if (rtl.checked) kept.set('rtl', '1');
    return kept;
  }

  function apply() {
    let size = device.value.split('x').map(Number);
    let width = orientation.value === 'landscape' ? size[1] : size[0];
    let height = orientation.value === 'landscape' ? size[0] : size[1];
    frame.style.width = width + 'px';
    frame.style.height = height + 'px';
    frame.setAttribute('data-color-scheme', dark.checked ? 'dark' : 'light');
    frame.setAttribute('data-reduced-motion', motion.checked ? 'reduce' : 'no-preference');
    if (rtl.checked) frame.setAttribute('data-language', RTL_LANGUAGE);
    else frame.removeAttribute('data-language');
    let kept = settings();
    kept.set('app', currentPath());
    history.replaceState(null, '', '?' + kept.toString());
  }

  /** The app's own address inside the frame, so a reload of the frame page opens the app where it was. */
  function currentPath() {
    try {
      let at = frame.contentWindow.location;
      if (at.origin === location.origin) return at.pathname + at.search + at.hash;
    } catch {
      // not loaded yet
    }
    return appPath;
  }

  // The tab shows the app's title as a phone's browser shows the page's, following it from page to page.
  let ownTitle = document.title;
  let titleWatch = null;
  function followTitle() {
    if (titleWatch) titleWatch.disconnect();
    titleWatch = null;
    let doc = null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc || !doc.head) {
      document.title = ownTitle;
      return;
    }
    let show = function () {
      document.title = doc.title || ownTitle;
    };
    titleWatch = new MutationObserver(show);
    titleWatch.observe(doc.head, { childList: true, subtree: true, characterData: true });
    show();
  }

  // The browser hands focus to this page on some of the app's history moves (a move that loads a page in one
  // of its frames), and with it the app's focused element is lost, which a phone's browser would leave in the
  // app. Focus that reaches this page but none of its controls goes back to what had it in the app.
  let lastInApp = null;
  function followFocus() {
    let doc = null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) return;
    doc.addEventListener(
      'focusout',
      function (event) {
        // Leaving the app's document altogether: nothing in it is the next to have focus.
        if (!event.relatedTarget) lastInApp = event.target;
      },
      true,
    );
  }
  window.addEventListener('focus', function () {
    // Once the browser has put the focus where it goes (Tab or a click on a control lands there in this task).
    setTimeout(function () {
      if (document.activeElement && document.activeElement !== document.body) return;
      let back = lastInApp;
      lastInApp = null;
      if (back && back.isConnected && typeof back.focus === 'function') back.focus({ preventScroll: true });
      else if (frame.contentWindow) frame.contentWindow.focus();
    }, 0);
  });

  [device, orientation, dark, motion, rtl].forEach(function (control) {
    control.addEventListener('change', apply);
  });
  apply();
  // The frame's address follows the app's as it moves (the navigation API tells of history moves too), so a
  // reload opens the app at the address it showed.
  frame.addEventListener('load', function () {
    apply();
    followTitle();
    followFocus();
    let navigation = frame.contentWindow && frame.contentWindow.navigation;
    if (navigation) navigation.addEventListener('currententrychange', apply);
  });
  frame.src = appPath;

  fetch('/__corvale/frame/apps.json')
    .then(function (answer) {
      return answer.json();
    })
    .then(function (list) {
      list.forEach(function (app) {
        let option = document.createElement('option');
        option.value = app.url || '';
        option.textContent = app.url || app.current ? app.name : app.name + ' (not running)';
        option.disabled = !app.url && !app.current;
        option.selected = Boolean(app.current);
        option.setAttribute('data-name', app.name);
        apps.appendChild(option);
      });
      if (
        !list.some(function (app) {
          return app.current;
        })
      ) {
        let here = document.createElement('option');
        here.textContent = 'this app';
        here.selected = true;
        apps.insertBefore(here, apps.firstChild);
      }
      let idle = list.filter(function (app) {
        return !app.url && !app.current;
      });
      if (idle.length > 0) note.textContent = 'to switch to ' + idle[0].name + ': npm run preview -- apps/' + idle[0].name + ' --port 8090';
    });
  apps.addEventListener('change', function () {
    let target = apps.value;
    if (!target) return;
    let url = new URL(target);
    url.search = settings().toString();
    location.assign(url.toString());
  });
})();
