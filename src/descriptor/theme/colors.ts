import type { Brightness, Color } from './records';

/** Alpha channel, 0 to 255. */
export function alpha(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function red(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function green(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blue(color: Color): number {
  return color & 0xff;
}

/** The same colour with its alpha set from an opacity of 0 to 1. */
export function withOpacity(color: Color, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // `>>> 0` keeps the result an unsigned 32-bit value, like the configured colours.
  return ((a << 24) | (color & 0x00ffffff)) >>> 0;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** WCAG 2.0 relative luminance of an sRGB colour, 0 to 1; alpha plays no part. */
export function relativeLuminance(color: Color): number {
  return 0.2126 * linearChannel(red(color)) + 0.7152 * linearChannel(green(color)) + 0.0722 * linearChannel(blue(color));
}

/** Light when (L + 0.05)² > 0.15, the point where black text starts to read better than white. */
export function brightnessOfLuminance(luminance: number): Brightness {
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

export function estimateBrightness(color: Color): Brightness {
  return brightnessOfLuminance(relativeLuminance(color));
}

/** The colour as a CSS rgba() string, the form React Native styles take on every platform. */
export function cssColor(color: Color): string {
  const a = Math.round((alpha(color) / 255) * 1000) / 1000;
  return `rgba(${red(color)}, ${green(color)}, ${blue(color)}, ${a})`;
}
