// The one HTML escaper: the app title on its way into Expo's index.html, and the preview's and the
// browser tests' pages. As text or attribute value it must stay text. "$" is written as a character
// reference too, because Expo fills its template by String.replace, which reads "$&", "$'" and the
// like in its replacement as patterns.
const REFERENCES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', $: '&#36;' };

/** `text` escaped for HTML text and quoted attribute values, and free of String.replace patterns. */
function htmlText(text) {
  return String(text).replace(/[&<>"'$]/g, (character) => REFERENCES[character]);
}

module.exports = { htmlText };
