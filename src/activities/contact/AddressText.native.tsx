import { useState } from 'react';
import { type LayoutChangeEvent, Text, type TextLayoutEvent, type TextStyle } from 'react-native';

import { addressParts } from './addressParts';
import { DEFAULT_FONT_SIZE, endsInsideAPart, scaledTextStyle, smallerFontSize } from './partFit';

// A zero-width space lets the line break there; the phone's text is not selectable, and a long
// press copies the value itself, so the space is never copied.
const BREAK = '\u200B';

/**
 * An e-mail or web address that wraps only where its parts meet. A part wider than the line would
 * still break inside (the phone wraps a word too long for a line anywhere), so the font shrinks
 * until every line ends where two parts meet.
 */
export function AddressText({ value, style }: { readonly value: string; readonly style: TextStyle }) {
  const base = style.fontSize ?? DEFAULT_FONT_SIZE;
  const [width, setWidth] = useState(0);
  // The size fitted to one value, style and width; any new one starts again from the style's size.
  const fitting = `${value}|${base}|${width}`;
  const [fitted, setFitted] = useState({ fitting, fontSize: base });
  const fontSize = fitted.fitting === fitting ? fitted.fontSize : base;

  const onTextLayout = (event: TextLayoutEvent) => {
    if (
      !endsInsideAPart(
        event.nativeEvent.lines.map((line) => line.text),
        BREAK,
      )
    )
      return;
    const smaller = smallerFontSize(fontSize);
    if (smaller !== undefined) setFitted({ fitting, fontSize: smaller });
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <Text style={fontSize === base ? style : scaledTextStyle(style, fontSize)} onTextLayout={onTextLayout} onLayout={onLayout}>
      {addressParts(value).join(BREAK)}
    </Text>
  );
}
