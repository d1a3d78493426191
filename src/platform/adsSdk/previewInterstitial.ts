import { browserLayersOf } from '../backButton/browserLayers';
import { PHONE_COLUMN_WIDTH } from '../screen';
import { holdModal, inertOutside } from '../screen/adapter.web';
import type { AdRequest } from './index';

/** The preview's interstitial on screen; removing it gives the page back, its focus and its history entry. */
export interface ShownInterstitial {
  remove(): void;
}

let shownCount = 0;

/**
 * Draws the preview's interstitial over the app: a modal named by its title that takes focus onto
 * "Close ad" and keeps it. The phone's SDK shows its ad as a screen of its own that takes the
 * system back, so the page under it is out of reach here, and Escape and the browser's back close
 * it as "Close ad" does, without reaching the app.
 */
export function showPreviewInterstitial(win: Window, request: AdRequest, onClose: () => void): ShownInterstitial {
  const doc = win.document;
  const id = `preview-interstitial-${++shownCount}`;
  const layer = doc.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-labelledby', `${id}-title`);
  layer.setAttribute('aria-describedby', `${id}-note`);
  layer.dataset.testid = 'preview-interstitial';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    // Within the app's column, as the rest of the preview is.
    maxWidth: `${PHONE_COLUMN_WIDTH}px`,
    margin: '0 auto',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#202124',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  });
  const title = doc.createElement('div');
  title.id = `${id}-title`;
  title.textContent = 'Test ad';
  Object.assign(title.style, { fontSize: '28px', fontWeight: 'bold' });
  const note = doc.createElement('div');
  note.id = `${id}-note`;
  note.textContent = request.nonPersonalizedAds ? 'Interstitial preview · non-personalised' : 'Interstitial preview';
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, { position: 'absolute', top: '16px', right: '16px', fontSize: '16px', padding: '8px 16px' });
  close.addEventListener('click', onClose);
  layer.append(close, title, note);
  doc.body.appendChild(layer);

  const giveInertBack = inertOutside(layer);
  const releaseFocus = holdModal(doc, { dialog: layer, initial: close, onEscape: onClose });
  const releaseBack = browserLayersOf(win).add(onClose);
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      // The page is live again before focus goes back to its opener.
      giveInertBack();
      releaseFocus();
      layer.remove();
      releaseBack();
    },
  };
}
