/*
 * Feeds made-up line layouts to the phone's address text and reads back the font size it settles
 * on. No real text is measured: the lines passed in decide whether a part counts as broken. A line
 * that ends with the zero-width space, or is the last one, ends between parts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AddressText } from './AddressText';
import { MIN_ADDRESS_FONT_SIZE } from './partFit';

const ADDRESS = 'orders@chewvalleyfarmgrowerscooperative.example.com';
const Z = '\u200B';

/** A line as the phone's onTextLayout reports it (ReactTextView's TextLayoutUtils: the line's text and box). */
const line = (text: string, y: number) => ({
  text,
  x: 0,
  y,
  width: 240,
  height: 22,
  ascender: 17,
  capHeight: 11,
  descender: 5,
  xHeight: 8,
});

/**
 * Lines are stacked 22 apart, so three lie at 0, 22 and 44. The text is found by pattern because
 * the drawn string has break characters within it.
 */
function laidOut(...lines: string[]) {
  fireEvent(screen.getByText(/orders@/), 'textLayout', { nativeEvent: { lines: lines.map((text, i) => line(text, i * 22)) } });
}

const fontSize = () => StyleSheet.flatten(screen.getByText(/orders@/).props.style).fontSize as number;

describe('an address on the phone', () => {
  it('keeps its size while every line ends where two parts meet', () => {
    render(<AddressText value={ADDRESS} style={{ fontSize: 16 }} />);
    laidOut(`orders@${Z}`, `chewvalleyfarmgrowerscooperative.${Z}`, 'example.com');
    expect(fontSize()).toBe(16);
  });

  it('shrinks, a step at each layout, while a line ends inside a part, and stops at the smallest readable size', () => {
    render(<AddressText value={ADDRESS} style={{ fontSize: 16, lineHeight: 24 }} />);
    const sizes: number[] = [];
    // Every pass reports the same broken line whatever the size, so the font keeps shrinking until
    // the minimum stops it.
    for (let pass = 0; pass < 10; pass++) {
      laidOut(`orders@${Z}`, 'chewvalleyfarmgrowerscooperativ', `e.${Z}example.com`);
      sizes.push(fontSize());
    }
    expect(sizes[0]).toBeLessThan(16);
    expect(sizes.at(-1)).toBe(MIN_ADDRESS_FONT_SIZE);
    // The line height shrinks with it.
    expect(StyleSheet.flatten(screen.getByText(/orders@/).props.style).lineHeight).toBeCloseTo((24 * MIN_ADDRESS_FONT_SIZE) / 16);

    // A size that fits stays.
    laidOut(`orders@${Z}`, `chewvalleyfarmgrowerscooperative.${Z}`, 'example.com');
    expect(fontSize()).toBe(MIN_ADDRESS_FONT_SIZE);
  });

  it('starts again from its own size on a new width', () => {
    render(<AddressText value={ADDRESS} style={{ fontSize: 16 }} />);
    laidOut(`orders@${Z}`, 'chewvalleyfarmgrowerscooperativ', `e.${Z}example.com`);
    expect(fontSize()).toBeLessThan(16);
    // The fitted size is stored under value, style size and width. Here the key's width goes from
    // 0 to 600, so the stored size no longer matches and 16 is used again.
    fireEvent(screen.getByText(/orders@/), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 22 } } });
    expect(fontSize()).toBe(16);
  });
});
