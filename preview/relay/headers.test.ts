import { answerHeaders, realReferer, siteRequestHeaders } from './headers';

const context = {
  // The wrapper marks exactly which part of a header value was handed over as an address.
  relayLocation: (url: string) => `relayed(${url})`,
  script: { url: 'http://x.localhost:9/__corvale/page.js', nonce: 'N' },
};

describe('answerHeaders', () => {
  it('keeps the cookies for the jar and drops what must not reach the browser, in order otherwise', () => {
    // Names and values alternate in one flat list, as in Node's rawHeaders, so the two Set-Cookie
    // headers stay separate.
    const result = answerHeaders(
      [
        'Content-Type',
        'text/html',
        'Set-Cookie',
        'a=1',
        'Connection',
        'keep-alive',
        'Transfer-Encoding',
        'chunked',
        'X-Frame-Options',
        'SAMEORIGIN',
        'Set-Cookie',
        'b=2',
        'Cache-Control',
        'max-age=60',
      ],
      context,
    );
    expect(result.setCookies).toEqual(['a=1', 'b=2']);
    expect(result.headers).toEqual([
      ['Content-Type', 'text/html'],
      ['Cache-Control', 'max-age=60'],
    ]);
  });

  // Quotes around a Refresh address are dropped with the match. A bare '10' has no separator after
  // the number, so it passes unchanged.
  it.each([
    ['Location', '/next', 'relayed(/next)'],
    ['Refresh', '5; url=/later', '5; url=relayed(/later)'],
    ['Refresh', "0;URL='https://a.example/x'", '0;URL=relayed(https://a.example/x)'],
    ['Refresh', '10', '10'],
  ])('sends the address in %s back through the relay', (name, value, expected) => {
    expect(answerHeaders([name, value], context).headers).toEqual([[name, expected]]);
  });

  // Every form chromium follows: a frame that followed one unchanged would leave the relay.
  it.each([
    ['30; url=https://a.example/x', '30; url='],
    [' 5; url=https://a.example/x', ' 5; url='],
    ['1.; url=https://a.example/x', '1.; url='],
    ['.5; url=https://a.example/x', '.5; url='],
    ['0.5.5; url=https://a.example/x', '0.5.5; url='],
    ['0 url=https://a.example/x', '0 url='],
    ['0\turl=https://a.example/x', '0\turl='],
    ['0 , https://a.example/x', '0 , '],
  ])('sends the address of Refresh %j back through the relay', (value, kept) => {
    expect(answerHeaders(['Refresh', value], context).headers).toEqual([['Refresh', `${kept}relayed(https://a.example/x)`]]);
  });

  it.each(['keep-alive', 'proxy-connection', 'proxy-authenticate', 'upgrade', 'te', 'trailer', 'Keep-Alive', 'Upgrade'])(
    'never passes the hop-by-hop header %s on to the browser',
    (name) => {
      expect(answerHeaders([name, 'x', 'X-Kept', 'yes'], context).headers).toEqual([['X-Kept', 'yes']]);
    },
  );
});

describe('siteRequestHeaders', () => {
  it('sends the real host, the jar cookies and the rewritten referer, and nothing else of the browser but the pass list', () => {
    const headers = siteRequestHeaders(
      { host: 'x.localhost:9', cookie: 'app=1', range: 'bytes=0-9', 'sec-fetch-site': 'cross-site', 'x-forwarded-for': '1.2.3.4' },
      { realUrl: new URL('https://example.com:8443/a'), cookie: 'site=2', referer: 'https://example.com/' },
    );
    expect(headers).toEqual({
      host: 'example.com:8443',
      range: 'bytes=0-9',
      cookie: 'site=2',
      referer: 'https://example.com/',
      'accept-encoding': 'gzip, deflate',
      connection: 'close',
    });
  });
});

describe('realReferer', () => {
  // Stands in for the host lookup: only site.localhost is a relayed site, so a referer from
  // another host yields undefined.
  const realUrlOf = (url: URL) =>
    url.hostname === 'site.localhost' ? new URL(`https://example.com${url.pathname}${url.search}${url.hash}`) : undefined;
  it.each([
    ['a relayed page', 'http://site.localhost:9/a?b#c', 'https://example.com/x', 'https://example.com/a?b'],
    ['a relayed https page, to an http site', 'http://site.localhost:9/a', 'http://plain.example/', undefined],
    ['any other page', 'http://127.0.0.1:8081/', 'https://example.com/', undefined],
  ])('from %s is %s', (_name, referer, target, expected) => {
    expect(realReferer(referer, new URL(target), realUrlOf)).toBe(expected);
  });
});
