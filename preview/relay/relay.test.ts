/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Relay, startRelay } from './index';
import { injectIntoHtml } from './inject';
import { siteHostname } from './siteHosts';
import { type LocalSite, loopback, relayGet, startSite, testNetwork } from './testing/localSites';

/**
 * The tag as scriptTag writes it when neither a real URL nor a nonce is given. Some tests compare
 * whole bodies with it, so the order of the attributes counts as well.
 */
const SCRIPT = (origin: string) => `<script src="/__corvale/page.js" data-origin="${origin}"></script>`;

let site: LocalSite;
let other: LocalSite;
let relay: Relay;
let network: ReturnType<typeof testNetwork>;
/**
 * Handlers by path, shared by both sites and looked up at request time, so a test can add its own
 * entry just before asking for it. Entries stay for the rest of the run, so each path should be
 * used for one purpose.
 */
const pages: Record<string, (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void> = {};

beforeAll(async () => {
  const route = (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => {
    const page = pages[(req.url ?? '/').split('?')[0]];
    if (page) page(req, res);
    else {
      res.writeHead(404, { 'Content-Type': 'text/html' });
      res.end('<!doctype html><html><head><title>Lost</title></head><body>The site says: no such page</body></html>');
    }
  };
  site = await startSite(route);
  other = await startSite(route);
  network = testNetwork(
    {
      'framed.test': loopback(),
      'other.test': loopback(),
      'account.test': loopback(),
      'hang.test': loopback(),
      'internal.test': [{ address: '10.1.2.3', family: 4 }],
    },
    true,
  );
  relay = await startRelay({
    allow: ['127.0.0.1/32', '::1/128'],
    resolve: network.resolve,
    connect: network.connect,
    limits: { maxBytes: 64 * 1024, headersMs: 300, totalMs: 2000 },
  });
});

afterAll(async () => {
  await relay.close();
  await site.close();
  await other.close();
});

/**
 * The default port is read at each call, so this must run inside a test or hook: site is not yet
 * set while the describe blocks are being collected.
 */
const at = (host: string, path: string, port = site.port) => `http://${host}:${port}${path}`;

pages['/framed'] = (_req, res) => {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'X-Frame-Options': 'DENY',
    'Content-Security-Policy': "frame-ancestors 'none'; img-src *",
    'Strict-Transport-Security': 'max-age=100',
    'Alt-Svc': 'h3=":443"',
    'Clear-Site-Data': '"cookies"',
    'X-Kept': 'yes',
  });
  res.end('<!doctype html><html lang="en"><head><title>Framed</title></head><body>hi</body></html>');
};

describe('a page that forbids framing', () => {
  it('arrives without the framing headers, with the page script first in its head', async () => {
    const answer = await relayGet(relay.port, at('framed.test', '/framed'));
    expect(answer.status).toBe(200);
    expect(answer.headers['x-frame-options']).toBeUndefined();
    // Just the frame-ancestors directive goes; the rest of the policy still protects the page.
    // With neither script-src nor default-src in it, nothing has to be added for the page script.
    expect(answer.headers['content-security-policy']).toBe('img-src *');
    for (const name of ['strict-transport-security', 'alt-svc', 'clear-site-data']) expect(answer.headers[name]).toBeUndefined();
    expect(answer.headers['x-kept']).toBe('yes');
    const origin = `http://framed.test:${site.port}`;
    expect(answer.text).toBe(`<!doctype html><html lang="en"><head>${SCRIPT(origin)}<title>Framed</title></head><body>hi</body></html>`);
    // The injected tag makes the page longer than what the site sent, so the length must be
    // counted anew or the browser would cut the page short.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });
});

// Two policies that need different treatment: the enforced one admits scripts by URL, while the
// report-only one has strict-dynamic, under which browsers ignore URL entries and accept a nonce.
pages['/strict'] = (_req, res) => {
  res.writeHead(200, {
    'Content-Type': 'text/html',
    'Content-Security-Policy': "default-src 'self'; script-src 'self' https://cdn.example",
    'Content-Security-Policy-Report-Only': "script-src 'nonce-abc' 'strict-dynamic'",
  });
  res.end('<html><head></head><body></body></html>');
};

describe('a policy with script-src', () => {
  it('lets the page script in by its exact URL, and by a nonce where strict-dynamic ignores URLs', async () => {
    const answer = await relayGet(relay.port, at('framed.test', '/strict'));
    // The script is loaded from the site host of the page on the relay's port, so that is the URL
    // the policy must name, not one on the real origin.
    const scriptUrl = `http://${siteHostname(`http://framed.test:${site.port}`)}:${relay.port}/__corvale/page.js`;
    expect(answer.headers['content-security-policy']).toBe(`default-src 'self'; script-src 'self' https://cdn.example ${scriptUrl}`);
    const reportOnly = String(answer.headers['content-security-policy-report-only']);
    // The end anchor picks the nonce the relay appended and passes over the site's own nonce-abc.
    // The value is random, so the test reads it here and then demands the same one in the script
    // tag; a mismatch would keep the script from running.
    const nonce = /'nonce-([^']+)'$/.exec(reportOnly)?.[1];
    expect(reportOnly).toBe(`script-src 'nonce-abc' 'strict-dynamic' ${scriptUrl} 'nonce-${nonce}'`);
    expect(answer.text).toContain(`data-origin="http://framed.test:${site.port}" nonce="${nonce}"></script>`);
  });
});

pages['/hop1'] = (_req, res) => {
  res.writeHead(301, { Location: `http://other.test:${other.port}/hop2?x=1#top` });
  res.end();
};
pages['/hop2'] = (_req, res) => {
  // A relative Location, to be resolved against the real address of the page that sent it. It
  // therefore leads to /framed on other.test, not on framed.test, where the chain began.
  res.writeHead(302, { Location: '/framed' });
  res.end();
};

describe('a redirect chain', () => {
  it('is answered hop by hop with each Location on the site host of its target', async () => {
    const first = await relayGet(relay.port, at('framed.test', '/hop1'));
    expect(first.status).toBe(301);
    const otherHost = `${siteHostname(`http://other.test:${other.port}`)}:${relay.port}`;
    expect(first.headers.location).toBe(`http://${otherHost}/hop2?x=1#top`);
    // The one request counted here is that of the framing test above, so this line needs that test
    // to have run, and no other before it to fetch /framed from this site.
    expect(site.requests.filter((req) => req.url === '/framed')).toHaveLength(1); // the relay followed nothing itself

    const second = await relayGet(relay.port, at('other.test', '/hop2?x=1', other.port));
    expect(second.status).toBe(302);
    expect(second.headers.location).toBe(`http://${otherHost}/framed`);
  });

  it('sends a redirect to another scheme to the go endpoint, which refuses it', async () => {
    pages['/to-file'] = (_req, res) => {
      res.writeHead(302, { Location: 'file:///etc/passwd' });
      res.end();
    };
    const answer = await relayGet(relay.port, at('framed.test', '/to-file'));
    // A file address has no site host to be rewritten to, so the Location names the go endpoint
    // with the target as one encoded query value, and the refusal comes when the browser follows
    // it.
    expect(answer.headers.location).toBe(`${relay.origin}/__corvale/go?url=${encodeURIComponent('file:///etc/passwd')}`);
  });
});

describe('a redirect to a refused address', () => {
  it('is passed on to the site host of the target, where the check refuses it before any connection', async () => {
    pages['/to-internal'] = (_req, res) => {
      res.writeHead(302, { Location: 'http://internal.test/admin' });
      res.end();
    };
    const hop = await relayGet(relay.port, at('framed.test', '/to-internal'));
    // The rewriting does not judge the target; it only translates the address. The range check
    // belongs to the request that follows, once the name has been resolved.
    expect(hop.headers.location).toBe(`http://${siteHostname('http://internal.test')}:${relay.port}/admin`);
    const answer = await relayGet(relay.port, 'http://internal.test/admin');
    expect(answer.status).toBe(403);
    // The network is shared by the whole file and already holds entries of other tests, hence the
    // checks for membership instead of whole lists.
    expect(network.lookups).toContain('internal.test');
    expect(network.connects.map((target) => target.address)).not.toContain('10.1.2.3');
  });
});

describe("a site's own 404 page", () => {
  it('passes with its status and content, with the page script', async () => {
    const answer = await relayGet(relay.port, at('framed.test', '/missing'));
    expect(answer.status).toBe(404);
    expect(answer.text).toContain(`<head>${SCRIPT(`http://framed.test:${site.port}`)}<title>Lost</title>`);
    expect(answer.text).toContain('The site says: no such page');
  });
});

pages['/gzip'] = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=iso-8859-1', 'Content-Encoding': 'gzip' });
  // The byte 0xe9 is an accented e in ISO-8859-1 but is not valid UTF-8 on its own. Passing the
  // page through a UTF-8 string would replace it, so the test compares raw bytes.
  res.end(gzipSync(Buffer.concat([Buffer.from('<html><head><title>Caf'), Buffer.from([0xe9]), Buffer.from('</title></head></html>')])));
};

describe('compressed HTML', () => {
  it('is decompressed, injected and sent as is in its own charset', async () => {
    const answer = await relayGet(relay.port, at('framed.test', '/gzip'));
    // The body now goes out unpacked; with the old header still there the browser would try to
    // decompress plain HTML.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('text/html; charset=iso-8859-1');
    expect(answer.body).toEqual(
      Buffer.concat([
        Buffer.from(`<html><head>${SCRIPT(`http://framed.test:${site.port}`)}<title>Caf`),
        Buffer.from([0xe9]),
        Buffer.from('</title></head></html>'),
      ]),
    );
  });

  // Nothing is injected into a stylesheet, so there is no reason to unpack it, and the encoding
  // header has to stay with the packed bytes.
  it('passes other answers unchanged, still compressed', async () => {
    const packed = gzipSync('body { color: red }');
    pages['/style.css'] = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/css', 'Content-Encoding': 'gzip' });
      res.end(packed);
    };
    const answer = await relayGet(relay.port, at('framed.test', '/style.css'));
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body).toEqual(packed);
  });
});

pages['/login'] = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'text/plain', 'Set-Cookie': ['session=a1; Path=/', 'theme=dark; Path=/; HttpOnly'] });
  res.end('ok');
};
pages['/echo'] = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'text/plain' });
  res.end('echo');
};

describe('cookies', () => {
  it("stay in the relay's jar, and go back to the site that set them only", async () => {
    const login = await relayGet(relay.port, at('framed.test', '/login'));
    expect(login.headers['set-cookie']).toBeUndefined();

    await relayGet(relay.port, at('framed.test', '/echo'));
    await relayGet(relay.port, at('other.test', '/echo', other.port));
    // The jar joins both cookies into one header and drops attributes such as Path and HttpOnly,
    // which are never sent back to a site. The browser sent no cookie itself, as the login answer
    // gave it none.
    expect(site.requests.at(-1)?.headers.cookie).toBe('session=a1; theme=dark');
    expect(other.requests.at(-1)?.headers.cookie).toBeUndefined();
  });
});

pages['/account'] = (req, res) => {
  const signedIn = (req.headers.cookie ?? '').includes('session=alice');
  res.writeHead(200, {
    'Content-Type': 'text/html',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Credentials': 'true',
    ...(req.url?.includes('sign-in') && { 'Set-Cookie': 'session=alice; Path=/; HttpOnly' }),
  });
  res.end(`<html><head></head><body>${signedIn ? 'Account of alice' : 'Signed out'}</body></html>`);
};

describe("a site's cookies and the page script, by who asks", () => {
  const ask = (headers: Record<string, string | undefined>, path = '/account') =>
    relayGet(relay.port, at('account.test', path, other.port), { headers });
  const crossSiteFetch = { 'Sec-Fetch-Dest': 'empty', 'Sec-Fetch-Mode': 'cors', 'Sec-Fetch-Site': 'cross-site' };
  const noMetadata = { 'Sec-Fetch-Dest': undefined, 'Sec-Fetch-Mode': undefined, 'Sec-Fetch-Site': undefined };

  beforeAll(async () => {
    await ask({}, '/account?sign-in');
  });

  it.each([
    ['the app moving its frame', 'Account of alice', true, {}],
    [
      "the site's own page",
      'Account of alice',
      false,
      { 'Sec-Fetch-Dest': 'empty', 'Sec-Fetch-Mode': 'cors', 'Sec-Fetch-Site': 'same-origin' },
    ],
    ["another page's fetch()", 'Signed out', false, crossSiteFetch],
    [
      'another page reading it as a script',
      'Signed out',
      false,
      { 'Sec-Fetch-Dest': 'script', 'Sec-Fetch-Mode': 'no-cors', 'Sec-Fetch-Site': 'same-site' },
    ],
    [
      'a window of its own',
      'Signed out',
      false,
      { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Site': 'cross-site' },
    ],
    ['a client without fetch metadata', 'Signed out', false, noMetadata],
  ])('%s gets "%s", with the page script: %s', async (_name, shown, script, headers) => {
    const answer = await ask(headers);
    expect(answer.text).toContain(shown);
    expect(answer.text.includes('/__corvale/page.js')).toBe(script);
  });

  it("answers with cookies carry no header that lets another origin read them; answers without keep the site's", async () => {
    const signedIn = await ask({ 'Sec-Fetch-Dest': 'empty', 'Sec-Fetch-Mode': 'cors', 'Sec-Fetch-Site': 'same-origin' });
    expect(signedIn.text).toContain('Account of alice');
    expect(signedIn.headers['access-control-allow-origin']).toBeUndefined();
    expect(signedIn.headers['access-control-allow-credentials']).toBeUndefined();
    const signedOut = await ask(crossSiteFetch);
    expect(signedOut.headers['access-control-allow-origin']).toBe('*');
    expect(signedOut.headers.vary).toBe('Sec-Fetch-Dest, Sec-Fetch-Mode, Sec-Fetch-Site');
  });

  it('keeps no cookie that a site sets in an answer to anyone else', async () => {
    await ask(crossSiteFetch, '/login');
    await ask(noMetadata, '/login');
    await ask({}, '/echo');
    expect(other.requests.at(-1)?.headers.cookie).toBe('session=alice');
  });
});

describe('a stand-in page', () => {
  it('carries the page script in a frame only', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'stand-in-'));
    writeFileSync(path.join(folder, 'index.html'), '<html><head></head><body>Stand-in</body></html>');
    const standing = await startRelay({ sites: { 'stand.test': folder } });
    try {
      const framed = await relayGet(standing.port, 'https://stand.test/');
      const fetched = await relayGet(standing.port, 'https://stand.test/', {
        headers: { 'Sec-Fetch-Dest': 'empty', 'Sec-Fetch-Mode': 'cors', 'Sec-Fetch-Site': 'cross-site' },
      });
      expect(framed.text).toBe(`<html><head>${SCRIPT('https://stand.test')}</head><body>Stand-in</body></html>`);
      expect(fetched.text).toBe('<html><head></head><body>Stand-in</body></html>');
    } finally {
      await standing.close();
      rmSync(folder, { recursive: true });
    }
  });
});

describe("the browser's request headers", () => {
  it('reach a site only from the pass list; the Referer becomes the real referring page', async () => {
    const referrer = `http://${siteHostname(`http://other.test:${other.port}`)}:${relay.port}/from?page=1`;
    await relayGet(relay.port, at('framed.test', '/echo'), {
      headers: {
        Cookie: 'app=secret',
        Authorization: 'Bearer app',
        Origin: 'http://127.0.0.1:8081',
        Referer: referrer,
        'X-Custom': 'app',
        Accept: 'text/html',
        'Accept-Language': 'fr',
        'User-Agent': 'test-agent',
        'If-None-Match': '"v1"',
      },
    });
    const seen = site.requests.at(-1)!.headers;
    // The jar still holds the cookies of the login test, so a Cookie header is present here.
    // Without that test this line would fail, since toContain rejects an undefined value even
    // after not.
    expect(seen.cookie).not.toContain('app=secret');
    expect(seen.authorization).toBeUndefined();
    expect(seen.origin).toBeUndefined();
    expect(seen['x-custom']).toBeUndefined();
    expect(seen.referer).toBe(`http://other.test:${other.port}/from?page=1`);
    expect(seen.host).toBe(`framed.test:${site.port}`);
    expect([seen.accept, seen['accept-language'], seen['user-agent'], seen['if-none-match']]).toEqual([
      'text/html',
      'fr',
      'test-agent',
      '"v1"',
    ]);
  });

  // None of these leads back to a real page: the first two are not on a site host, and the last
  // does not parse as a URL. Sending nothing keeps the addresses of the app and the relay from the
  // site.
  it.each([
    ['the app', 'http://127.0.0.1:8081/index.html'],
    ['the base origin', 'http://localhost:1/__corvale/go?url=x'],
    ['not a URL', '::'],
  ])('drop a Referer from %s', async (_name, referer) => {
    await relayGet(relay.port, at('framed.test', '/echo'), { headers: { Referer: referer } });
    expect(site.requests.at(-1)!.headers.referer).toBeUndefined();
  });
});

describe('methods', () => {
  it.each(['POST', 'PUT', 'DELETE'])('%s gets the 405 refusal page and never reaches the site', async (method) => {
    // Requests pile up over the whole file, so the test compares the count before and after. The
    // path /echo does exist on the site, which leaves the method as the only ground for the 405.
    const before = site.requests.length;
    const answer = await relayGet(relay.port, at('framed.test', '/echo'), { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
    expect(answer.text).toContain(SCRIPT(`http://framed.test:${site.port}`));
    expect(site.requests).toHaveLength(before);
  });

  it('HEAD passes with the headers and no body', async () => {
    const answer = await relayGet(relay.port, at('framed.test', '/framed'), { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.headers['x-frame-options']).toBeUndefined();
    expect(answer.body).toHaveLength(0);
    expect(site.requests.at(-1)?.method).toBe('HEAD');
  });
});

const errorMeta = (reason: string) => `<meta name="corvale-relay-error" content="${reason}">`;

describe('an unreachable site', () => {
  // The URLs are functions because the table is built before beforeAll runs, when site.port cannot
  // be read yet.
  it.each([
    ['an unknown host', () => at('nowhere.test', '/'), 'unknown host'],
    ['a refused port', () => `http://framed.test:1/`, 'connection refused'],
  ])('%s gives the 502 page with the error meta and the page script', async (_name, url, reason) => {
    const answer = await relayGet(relay.port, url());
    expect(answer.status).toBe(502);
    expect(answer.text).toContain(errorMeta(reason));
    expect(answer.text).toContain('<script src="/__corvale/page.js"');
  });

  it('a site that never answers gives the 502 page once the headers time is up', async () => {
    // The handler neither writes nor ends, so the 300 ms headers limit fires well before the 2 s
    // total.
    pages['/hang'] = () => undefined;
    const answer = await relayGet(relay.port, at('hang.test', '/hang'));
    expect(answer.status).toBe(502);
    expect(answer.text).toContain(errorMeta('time-out'));
  });

  it('a broken answer gives the 502 page', async () => {
    pages['/broken'] = (req) => {
      // Writes to the raw socket, because the response object would produce a well-formed status
      // line and this one must fail in the HTTP parser.
      req.socket.end('HTTP/1.1 abc nonsense\r\n\r\n');
    };
    const answer = await relayGet(relay.port, at('framed.test', '/broken'));
    expect(answer.status).toBe(502);
    expect(answer.text).toContain(errorMeta('broken answer'));
  });
});

describe('the size cap', () => {
  it('turns an answer announced over the cap into the 502 page', async () => {
    pages['/big'] = (_req, res) => {
      // 65 * 1024 is 66560 bytes, just over the cap of 65536. The announced length reveals this
      // before anything has gone to the browser, so a proper error page is still possible.
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(65 * 1024) });
      res.end(Buffer.alloc(65 * 1024));
    };
    const answer = await relayGet(relay.port, at('framed.test', '/big'));
    expect(answer.status).toBe(502);
    expect(answer.text).toContain(errorMeta('too large'));
  });

  it('cuts a streamed answer that grows past the cap', async () => {
    pages['/growing'] = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      // 80 pieces of 1024 bytes make 81920, with no Content-Length to warn of it. The status has
      // been sent by the time the cap is passed, so all that is left is to break the connection,
      // which the client sees as an error.
      for (let i = 0; i < 80; i++) res.write(Buffer.alloc(1024));
      res.end();
    };
    await expect(relayGet(relay.port, at('framed.test', '/growing'))).rejects.toThrow();
  });

  it("turns HTML that grows past the cap before the page script's place is known into the 502 page", async () => {
    pages['/long-html'] = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(`<!doctype html><p>${'x'.repeat(70 * 1024)}</p>`);
    };
    const answer = await relayGet(relay.port, at('framed.test', '/long-html'));
    expect(answer.status).toBe(502);
    expect(answer.text).toContain(errorMeta('broken or too large answer'));
  });

  it('cuts HTML that grows past the cap after the page script went out, as any answer passed on', async () => {
    let rest = (): void => undefined;
    pages['/long-html-later'] = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.write('<html><head></head><body>');
      rest = () => res.end(`${'x'.repeat(70 * 1024)}</body></html>`);
    };
    await expect(relayGet(relay.port, at('framed.test', '/long-html-later'), { onHeaders: () => rest() })).rejects.toThrow();
  });
});

const PIECED: readonly [string, Buffer][] = [
  ['a head', Buffer.from('<!doctype html><html lang="en"><head><title>T</title></head><body>b</body></html>')],
  ['a UTF-8 byte-order mark', Buffer.from('\ufeff<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>caf\u00e9</title></head>')],
  [
    'a meta charset and no head',
    Buffer.from('<!doctype html><meta charset="windows-1252"><title>T</title><body><p>x</p></body>', 'latin1'),
  ],
  ['no head, no body, no doctype', Buffer.from('\n  <p>only a paragraph</p>')],
  ['a head in a comment first', Buffer.from('<!-- <head> is below --><html><head><title>x</title></head>')],
  ['uppercase tags over lines', Buffer.from('<!DOCTYPE HTML>\n<HTML>\n<HEAD\n PROFILE="x">\n<TITLE>T</TITLE></HEAD><BODY>b</BODY>')],
  ['a header element and a head in the body', Buffer.from('<body><header>h</header><p>&lt;head&gt;</p><head></body>')],
  ['a long head tag', Buffer.from(`<html><head data-x="${'y'.repeat(300)}"><title>T</title></head>`)],
  ['UTF-16LE', Buffer.from('\ufeff<!doctype html><html><head><title>\u00e9t\u00e9</title></head></html>', 'utf16le')],
  ['UTF-16BE with no head', Buffer.from('\ufeff<!doctype html><body>\u4e2d</body>', 'utf16le').swap16()],
];

pages['/pieces'] = (req, res) => {
  const query = new URL(req.url ?? '/', 'http://site').searchParams;
  const page = PIECED[Number(query.get('page'))][1];
  const gzip = query.get('gzip') === '1';
  const body = gzip ? gzipSync(page) : page;
  // Each write is a chunk of its own on the wire, which the relay reads as it comes.
  res.writeHead(200, { 'Content-Type': 'text/html', ...(gzip && { 'Content-Encoding': 'gzip' }) });
  const size = Number(query.get('size'));
  for (let from = 0; from < body.length; from += size) res.write(body.subarray(from, from + size));
  res.end();
};

describe('HTML that comes in pieces', () => {
  const cases = PIECED.flatMap(([name], page) =>
    [1, 3, 7, 64].flatMap((size) => [false, true].map((gzip) => [name, size, gzip ? 'gzip' : 'plain', page] as const)),
  );
  it.each(cases)('gets the page script where the whole page would: %s, in %i-byte pieces, %s', async (_name, size, gzip, page) => {
    const answer = await relayGet(relay.port, at('framed.test', `/pieces?page=${page}&size=${size}&gzip=${gzip === 'gzip' ? 1 : 0}`));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(injectIntoHtml(PIECED[page][1], SCRIPT(`http://framed.test:${site.port}`)));
    expect(answer.headers['content-encoding']).toBeUndefined();
    if (answer.headers['content-length'] !== undefined) expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  it.each([
    ['sent chunked', false, undefined],
    ['compressed, with the length of the compressed bytes', true, undefined],
    ['with its length', false, 'length'],
  ] as const)('passes on a page %s once its script is in, with a length only where it is known', async (_name, gzip, length) => {
    const first = Buffer.from('<!doctype html><html><head><title>T</title></head><body>');
    const rest = Buffer.from(`${'<p>paragraph</p>'.repeat(1000)}</body></html>`);
    let sendRest = (): void => undefined;
    pages['/later'] = (_req, res) => {
      const page = Buffer.concat([first, rest]);
      const packed = gzipSync(page);
      const cut = gzip ? packed.length - 40 : first.length;
      const body = gzip ? packed : page;
      res.writeHead(200, {
        'Content-Type': 'text/html',
        ...(gzip && { 'Content-Encoding': 'gzip' }),
        ...((gzip || length) && { 'Content-Length': String(body.length) }),
      });
      res.write(body.subarray(0, cut));
      sendRest = () => res.end(body.subarray(cut));
    };
    const answer = await relayGet(relay.port, at('framed.test', '/later'), { onHeaders: () => sendRest() });
    const expected = injectIntoHtml(Buffer.concat([first, rest]), SCRIPT(`http://framed.test:${site.port}`));
    expect(answer.body).toEqual(expected);
    expect(answer.headers['content-length']).toBe(length ? String(expected.length) : undefined);
    expect(answer.headers['transfer-encoding']).toBe(length ? undefined : 'chunked');
  });
});

describe('the total time', () => {
  it('cuts an answer whose body is still coming when it is up', async () => {
    pages['/trickle'] = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.write('first part');
    };
    // A relay of its own, so that the 200 ms total does not apply to the other tests. The finally
    // block closes it even when the expectation fails, or its open port would outlive the test.
    const quick = await startRelay({
      allow: ['127.0.0.1/32'],
      resolve: network.resolve,
      connect: network.connect,
      limits: { totalMs: 200 },
    });
    try {
      await expect(relayGet(quick.port, at('framed.test', '/trickle'))).rejects.toThrow();
    } finally {
      await quick.close();
    }
  });
});

describe('the listening addresses', () => {
  it('answer on ::1 as on 127.0.0.1, since browsers resolve *.localhost to either', async () => {
    const answer = await relayGet(relay.port, at('framed.test', '/framed'), { address: '::1' });
    expect(answer.status).toBe(200);
  });
});

describe('the go endpoint', () => {
  it('answers 302 to the relayed address, the hash included', async () => {
    const real = `http://framed.test:${site.port}/a/b?c=d#e`;
    // Encoding the whole address keeps its hash inside the query value; a bare hash would count as
    // the fragment of the outer URL and never be sent.
    const answer = await relayGet(relay.port, at('framed.test', `/__corvale/go?url=${encodeURIComponent(real)}`));
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(`http://${siteHostname(`http://framed.test:${site.port}`)}:${relay.port}/a/b?c=d#e`);
  });
});
