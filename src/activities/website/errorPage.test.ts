/*
 * Checks which failed addresses the error page carries for its retry, and which failures are
 * answered with that page at all. Both answers depend on the marker in the address, so the page's
 * own address is neither carried nor answered.
 */
import { ERROR_PAGE_MARKER, errorPageQuery, MAX_CARRIED_URL, showsErrorPageFor } from './errorPage';

const ERROR = `http://127.0.0.1:8081/assets/assets/sys_corvale_error_page.html?page=${ERROR_PAGE_MARKER}&url=x`;

describe('the error page', () => {
  it.each([
    ['a web address', 'https://a.example/news', { page: ERROR_PAGE_MARKER, url: 'https://a.example/news' }],
    ['no address', undefined, { page: ERROR_PAGE_MARKER }],
    [
      'the longest address carried',
      'https://a.example/?' + 'q'.repeat(MAX_CARRIED_URL - 19),
      { page: ERROR_PAGE_MARKER, url: 'https://a.example/?' + 'q'.repeat(MAX_CARRIED_URL - 19) },
    ],
    ['an address one longer', 'https://a.example/?' + 'q'.repeat(MAX_CARRIED_URL - 18), { page: ERROR_PAGE_MARKER }],
    ['a three million character address', 'https://a.example/?' + 'q'.repeat(3_000_000), { page: ERROR_PAGE_MARKER }],
    ["the error page's own address", ERROR, { page: ERROR_PAGE_MARKER }],
  ])('carries %s only when it is worth retrying', (_, failed, query) => {
    expect(errorPageQuery(failed)).toEqual(query);
  });

  it.each([
    ['a failed web page', 'https://a.example/news', true],
    ['a failure without address', undefined, true],
    ['the error page itself', ERROR, false],
  ])('answers %s with the error page: %p', (_, failed, shown) => {
    expect(showsErrorPageFor(failed)).toBe(shown);
  });
});
