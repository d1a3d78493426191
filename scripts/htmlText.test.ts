/*
 * Checks the escaper by a round trip: jsdom parses the escaped text as content and as both kinds
 * of quoted attribute, and each must read back as the original.
 */
import { JSDOM } from 'jsdom';

import { htmlText } from './lib/htmlText.cjs';

describe('text escaped for HTML', () => {
  it.each([
    ['markup', '</p><script>window.__pwned=1</script>'],
    ['both quotes', `"Tom" & 'Jerry'`],
    ['references that must stay as typed', '&amp; &lt;b&gt; &#36;'],
    ['replacement patterns of String.replace', "$& $' $` $1 $$"],
    ['plain text', 'Harbour Guide'],
  ])('reads back as %s, exactly, in text and in either quoted attribute', (_case, text) => {
    const escaped = htmlText(text);
    // "&" is missing from this set because every reference begins with one.
    expect(escaped).not.toMatch(/[<>"'$]/);
    const { document } = new JSDOM(`<p title="${escaped}" lang='${escaped}'>${escaped}</p>`).window;
    const p = document.querySelector('p');
    expect([p?.textContent, p?.getAttribute('title'), p?.getAttribute('lang')]).toEqual([text, text, text]);
  });

  it('leaves nothing for String.replace to read as a pattern', () => {
    // Unescaped, "$&" would put the matched "%" back into the title.
    expect('<title>%</title>'.replace('%', htmlText("$& $'"))).toBe('<title>&#36;&amp; &#36;&#39;</title>');
  });
});
