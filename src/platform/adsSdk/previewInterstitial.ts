import { browserLayersOf } from '../backButton/browserLayers';
import { PHONE_COLUMN_WIDTH } from '../screen';
import { holdModal, inertOutside } from '../screen/adapter.web';
import type { AdRequest } from './index';
import type { TestAdFonts } from './testAdFonts';

/** The preview's interstitial on screen; removing it gives the page back, its focus and its history entry. */
export interface ShownInterstitial {
  remove(): void;
}

let shownCount = 0;

const SVG = 'http://www.w3.org/2000/svg';
// Material's "close" glyph, on a 24-unit grid.
const CLOSE_GLYPH = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
/** The smallest target Material gives a control. */
const TARGET = 48;

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

/** The SDK's close control: a white cross on a dark disc, in a target of 48 × 48 at the top-left corner. */
function closeControl(doc: Document, onClose: () => void): HTMLButtonElement {
  const close = styled(doc, 'button', {
    position: 'absolute',
    top: '4px',
    left: '4px',
    width: `${TARGET}px`,
    height: `${TARGET}px`,
    margin: '0',
    padding: '0',
    border: 'none',
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  });
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  const disc = styled(doc, 'span', {
    width: '32px',
    height: '32px',
    borderRadius: '50%',
    background: 'rgba(32, 33, 36, 0.87)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const icon = doc.createElementNS(SVG, 'svg');
  for (const [name, value] of [
    ['viewBox', '0 0 24 24'],
    ['width', '20'],
    ['height', '20'],
    ['aria-hidden', 'true'],
    ['focusable', 'false'],
  ])
    icon.setAttribute(name, value);
  const glyph = doc.createElementNS(SVG, 'path');
  glyph.setAttribute('d', CLOSE_GLYPH);
  glyph.setAttribute('fill', '#ffffff');
  icon.append(glyph);
  disc.append(icon);
  close.append(disc);
  close.addEventListener('click', onClose);
  return close;
}

/**
 * Draws the preview's interstitial over the app as the SDK draws its test ads: a full-screen card
 * marked "Test Ad" at the top, with the close control at the top-left corner, where the Android
 * SDK puts it on its full-screen ads, and the text in the app's loaded faces. It is a modal named
 * by its title that takes focus onto "Close ad" and keeps it. The phone's SDK shows its ad as a
 * screen of its own that takes the system back, so the page under it is out of reach here, and
 * Escape and the browser's back close it as "Close ad" does, without reaching the app.
 */
export function showPreviewInterstitial(win: Window, request: AdRequest, fonts: TestAdFonts, onClose: () => void): ShownInterstitial {
  const doc = win.document;
  const id = `preview-interstitial-${++shownCount}`;
  const layer = styled(doc, 'div', {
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
    padding: `${TARGET + 16}px 24px`,
    boxSizing: 'border-box',
    textAlign: 'center',
    background: '#ffffff',
    color: '#202124',
    ...fonts.body,
  });
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-labelledby', `${id}-title`);
  layer.setAttribute('aria-describedby', `${id}-note`);
  layer.dataset.testid = 'preview-interstitial';
  // The SDK's marking of every test ad; the dialog's name already says it to a screen reader.
  const marking = styled(doc, 'div', {
    position: 'absolute',
    top: '16px',
    left: '50%',
    transform: 'translateX(-50%)',
    padding: '3px 8px',
    border: '1px solid #202124',
    borderRadius: '2px',
    fontSize: '14px',
    lineHeight: '16px',
    whiteSpace: 'nowrap',
  });
  marking.textContent = 'Test Ad';
  marking.setAttribute('aria-hidden', 'true');
  const title = styled(doc, 'div', { fontSize: '28px', lineHeight: '36px', ...fonts.title });
  title.id = `${id}-title`;
  title.textContent = 'Test ad';
  const note = styled(doc, 'div', { fontSize: '16px', lineHeight: '24px', color: '#5f6368' });
  note.id = `${id}-note`;
  note.textContent = request.nonPersonalizedAds ? 'Interstitial preview · non-personalised' : 'Interstitial preview';
  const close = closeControl(doc, onClose);
  layer.append(close, marking, title, note);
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
