// The live preview's script in the app's index.html, outside the app's bundle (a store build never
// carries it): it follows the preview's state, reloads when a good save changed the app, reloads the
// frames when a stand-in page changed, and draws the report of a failed save over the last good app.

/** Where the page finds the preview's state, on the app's own origin. */
export const EVENTS_PATH = '/__corvale/live/events';
export const OVERLAY_PATH = '/__corvale/live/overlay.js';
/** The report's element, for the browser tests and anyone styling the workbench. */
export const REPORT_ID = 'corvale-live-report';

/** The tag that loads the script, naming the revisions of what this page was served. */
export function overlayTag(revision: number, sitesRevision: number): string {
  return `<script src="${OVERLAY_PATH}" data-revision="${revision}" data-sites-revision="${sitesRevision}" defer></script>`;
}

export const OVERLAY_SCRIPT = `(function () {
  'use strict';
  var me = document.currentScript;
  var loaded = Number(me.getAttribute('data-revision'));
  var sites = Number(me.getAttribute('data-sites-revision'));
  var box = null;

  function show(report) {
    if (!box) {
      box = document.createElement('section');
      box.id = ${JSON.stringify(REPORT_ID)};
      box.setAttribute('role', 'alert');
      box.setAttribute('aria-label', 'This change was not applied');
      box.style.cssText = 'position:fixed;left:0;right:0;top:0;max-height:60vh;overflow:auto;z-index:2147483647;' +
        'margin:0;padding:12px 16px;background:#3b0d0c;color:#fff;font:13px/1.45 ui-monospace,Menlo,Consolas,monospace;' +
        'box-shadow:0 2px 12px rgba(0,0,0,.5)';
      var heading = document.createElement('strong');
      heading.textContent = 'This change was not applied: the preview shows the last good app.';
      box.appendChild(heading);
      box.appendChild(document.createElement('pre'));
      box.lastChild.style.cssText = 'margin:8px 0 0;white-space:pre-wrap';
    }
    box.lastChild.textContent = report;
    if (!box.isConnected) document.body.appendChild(box);
  }

  function hide() {
    if (box && box.isConnected) box.remove();
  }

  // A frame's src names the page it opened; setting it again loads that page afresh through the relay.
  function reloadFrames() {
    var frames = document.getElementsByTagName('iframe');
    for (var i = 0; i < frames.length; i++) {
      var src = frames[i].getAttribute('src');
      if (src) frames[i].setAttribute('src', src);
    }
  }

  var source = new EventSource(${JSON.stringify(EVENTS_PATH)});
  source.addEventListener('state', function (event) {
    var state = JSON.parse(event.data);
    if (state.revision !== loaded) {
      source.close();
      location.reload();
      return;
    }
    if (state.sitesRevision !== sites) {
      sites = state.sitesRevision;
      reloadFrames();
    }
    if (state.report) show(state.report);
    else hide();
  });
})();
`;
