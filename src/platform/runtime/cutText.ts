/** A few KB: a URL, an error or a parsed ping answer fits whole, a flood does not reach the log or a report. */
export const MAX_LINE_LENGTH = 4096;

/** The text cut to `max` UTF-16 units, never inside a surrogate pair, saying how much was left out. */
export function cutText(text: string, max = MAX_LINE_LENGTH): string {
  if (text.length <= max) return text;
  const high = text.charCodeAt(max - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end)}… (${text.length - end} more characters)`;
}
