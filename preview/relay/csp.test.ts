import { rewritePolicy } from './csp';

const SOURCE = { url: 'http://x.localhost:9/__corvale/page.js', nonce: 'N' };
const URL_ = SOURCE.url;

describe('rewritePolicy', () => {
  it.each([
    ['drops frame-ancestors', "frame-ancestors 'none'; img-src *", 'img-src *', false],
    ['drops a policy of frame-ancestors alone', "frame-ancestors 'self'", '', false],
    ['adds the script to script-src', "script-src 'self'", `script-src 'self' ${URL_}`, false],
    [
      'adds it to script-src-elem and script-src both',
      "script-src-elem 'self'; script-src 'none'",
      `script-src-elem 'self' ${URL_}; script-src ${URL_}`,
      false,
    ],
    [
      'adds it to default-src when no script directive is there',
      "default-src 'none'; img-src 'self'",
      `default-src ${URL_}; img-src 'self'`,
      false,
    ],
    ['leaves a policy without script or default sources', 'img-src *', 'img-src *', false],
    [
      'adds a nonce where strict-dynamic ignores URLs',
      "script-src 'strict-dynamic' 'nonce-a'",
      `script-src 'strict-dynamic' 'nonce-a' ${URL_} 'nonce-N'`,
      true,
    ],
    ['rewrites each of several policies', "frame-ancestors 'none', script-src 'self'", `script-src 'self' ${URL_}`, false],
    // Each policy of a header is enforced on its own: joined into one, the second's directives would be lost.
    [
      'keeps several policies separate',
      "default-src 'self', script-src 'none'; img-src *",
      `default-src 'self' ${URL_}, script-src ${URL_}; img-src *`,
      false,
    ],
    ['skips the empty directive after a trailing semicolon', "script-src 'self';", `script-src 'self' ${URL_}`, false],
    [
      'skips empty directives between and around others',
      " ; img-src *;; ;script-src 'self' ; ",
      `img-src *; script-src 'self' ${URL_}`,
      false,
    ],
    ['skips empty directives in each policy', "img-src *;, script-src 'self';", `img-src *, script-src 'self' ${URL_}`, false],
    ['reads directive names in any case', "Frame-Ancestors 'none'; SCRIPT-SRC 'self'", `SCRIPT-SRC 'self' ${URL_}`, false],
  ])('%s', (_name, policy, expected, usesNonce) => {
    expect(rewritePolicy(policy, SOURCE)).toEqual({ value: expected, usesNonce });
  });
});
