import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import { Text, type TextStyle } from 'react-native';

import { addressParts } from './addressParts';
import { DEFAULT_FONT_SIZE, fittingFontSize, scaledTextStyle } from './partFit';

/**
 * An e-mail or web address that wraps only where its parts meet. A <wbr> adds no character, so
 * the address selected and copied in the browser is exactly the value. A part wider than the
 * line would still break inside (the text wraps anywhere rather than hide a character), so the
 * font shrinks until the widest part fits.
 */
export function AddressText({ value, style }: { readonly value: string; readonly style: TextStyle }) {
  const ref = useRef<Text>(null);
  const base = style.fontSize ?? DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(base);

  useLayoutEffect(() => {
    // React Native Web's Text is its element.
    const text = ref.current as unknown as HTMLElement | null;
    if (!text || typeof ResizeObserver === 'undefined') return;
    // Measured at the size drawn now, and fitted from the style's own size, so a second pass agrees with the first.
    const fit = () => {
      const drawn = parseFloat(getComputedStyle(text).fontSize) || base;
      setFontSize(fittingFontSize(base, (widestPart(text) * base) / drawn, text.clientWidth));
    };
    fit();
    // A new width, or faces loaded since, change what fits; either changes the text's box.
    const observer = new ResizeObserver(fit);
    observer.observe(text);
    return () => observer.disconnect();
  }, [base, value]);

  return (
    <Text ref={ref} style={fontSize === base ? style : scaledTextStyle(style, fontSize)}>
      {addressParts(value).map((part, i) => (
        <Fragment key={i}>
          {i > 0 ? <wbr /> : null}
          {part}
        </Fragment>
      ))}
    </Text>
  );
}

/** The widest of the text's parts (its text nodes, between the <wbr>), counting every line a part is drawn on. */
function widestPart(text: HTMLElement): number {
  let widest = 0;
  const range = document.createRange();
  for (const node of text.childNodes) {
    if (node.nodeType !== Node.TEXT_NODE) continue;
    range.selectNodeContents(node);
    let width = 0;
    for (const box of range.getClientRects()) width += box.width;
    widest = Math.max(widest, width);
  }
  return widest;
}
