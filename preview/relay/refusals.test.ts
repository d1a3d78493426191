/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startPreviewServer } from '../server';
import type { ResolvedAddress } from './addresses';
import { type Relay, startRelay } from './index';
import { siteHostname } from './siteHosts';
import { type LocalSite, rawGet, relayGet, startSite, testNetwork } from './testing/localSites';

// Nothing here opens a socket to a site: the connect step only records, and every test asserts what it recorded.
const v4 = (address: string): ResolvedAddress => ({ address, family: 4 });
const v6 = (address: string): ResolvedAddress => ({ address, family: 6 });

const RESERVED: readonly [string, ResolvedAddress][] = [
  ['0/8', v4('0.1.2.3')],
  ['10/8', v4('10.20.30.40')],
  ['100.64/10', v4('100.127.255.254')],
  ['127/8', v4('127.0.0.1')],
  ['169.254/16', v4('169.254.169.254')],
  ['172.16/12', v4('172.31.0.1')],
  ['192.0.0/24', v4('192.0.0.8')],
  ['192.0.2/24', v4('192.0.2.1')],
  ['192.88.99/24', v4('192.88.99.1')],
  ['192.168/16', v4('192.168.1.1')],
  ['198.18/15', v4('198.19.0.1')],
  ['198.51.100/24', v4('198.51.100.7')],
  ['203.0.113/24', v4('203.0.113.9')],
  ['224/4', v4('239.255.255.250')],
  ['240/4', v4('255.255.255.255')],
  ['::/128', v6('::')],
  ['::1/128', v6('::1')],
  ['IPv4-mapped loopback', v6('::ffff:127.0.0.1')],
  ['IPv4-mapped private, in hex', v6('::ffff:c0a8:101')],
  ['IPv4-compatible private', v6('::10.0.0.1')],
  ['NAT64 of a private address', v6('64:ff9b::a00:1')],
  ['6to4 of loopback', v6('2002:7f00:1::1')],
  ['100::/64', v6('100::1')],
  ['2001::/23', v6('2001:1ff::1')],
  ['2001:db8::/32', v6('2001:db8::1')],
  ['fc00::/7', v6('fd12:3456::1')],
  ['fe80::/10', v6('fe80::1')],
  ['ff00::/8', v6('ff02::1')],
  ['IPv4-translated loopback, ::ffff:0:0:0/96', v6('::ffff:0:7f00:1')],
  ['fec0::/10', v6('fec0::1')],
  ['3fff::/20', v6('3fff:fff::1')],
  ['5f00::/16', v6('5f00::1')],
  ['100:0:0:1::/64', v6('100:0:0:1::1')],
  ['6to4 of loopback without ::', v6('2002:7f00:1:1:1:1:1:1')],
  ['IPv4-mapped loopback without ::', v6('0:0:0:0:0:ffff:7f00:1')],
];

const PUBLIC = v4('93.184.216.34');

/**
 * The number in reserved0.test and its siblings is the row's place in RESERVED, the same index the
 * first table below uses, so host and address stay in step when rows are added or moved. In
 * mixed.test the public address comes first, so checking just the first answer would let the name
 * pass.
 */
const names: Record<string, readonly ResolvedAddress[]> = {
  'public.test': [PUBLIC],
  'mixed.test': [PUBLIC, v4('10.0.0.1')],
  'loop.test': [v4('127.0.0.1')],
  ...Object.fromEntries(RESERVED.map(([, address], i) => [`reserved${i}.test`, [address]])),
};

let relay: Relay;
let network: ReturnType<typeof testNetwork>;

beforeEach(async () => {
  // Each test needs a fresh network, since the assertions compare the whole lookups and connects
  // lists and would otherwise see entries of earlier tests.
  network = testNetwork(names, false);
  // No allow-list: loopback is refused like every other reserved range.
  relay = await startRelay({ resolve: network.resolve, connect: network.connect });
});

afterEach(() => relay.close());

/**
 * Must stay word for word equal to the reserved sentence in the server's REFUSALS. It holds no
 * character that HTML escaping would change, so it can be searched for in the page as it stands.
 */
const REFUSED_SENTENCE = 'The preview does not relay addresses in private, local or reserved networks.';

describe('addresses in reserved ranges', () => {
  it.each(RESERVED.map(([range, address], i) => [range, address.address, `reserved${i}.test`]))(
    '%s (%s) is refused after name resolution, with no connection attempted',
    async (_range, _address, host) => {
      const answer = await relayGet(relay.port, `http://${host}/`);
      expect(answer.status).toBe(403);
      expect(answer.text).toContain(REFUSED_SENTENCE);
      // Exactly one lookup shows that the refusal rested on the resolved address and not on the
      // name.
      expect(network.lookups).toEqual([host]);
      expect(network.connects).toEqual([]);
    },
  );

  it.each(RESERVED.map(([range, address]) => [range, address]))('%s is refused as an address literal too', async (_range, address) => {
    // A URL needs square brackets around an IPv6 literal, or its colons could not be told from the
    // one before the port.
    const host = address.family === 6 ? `[${address.address}]` : address.address;
    const answer = await relayGet(relay.port, `https://${host}:8443/x`);
    expect(answer.status).toBe(403);
    expect(network.lookups).toEqual([]);
    expect(network.connects).toEqual([]);
  });

  it('refuses a name with one public and one private address, connecting to neither', async () => {
    const answer = await relayGet(relay.port, 'http://mixed.test/');
    expect(answer.status).toBe(403);
    expect(network.connects).toEqual([]);
  });

  it('refuses a name resolving to loopback when no allow-list lets it through', async () => {
    const answer = await relayGet(relay.port, 'http://loop.test:8080/');
    expect(answer.status).toBe(403);
    expect(network.connects).toEqual([]);
  });

  it('connects to the checked address itself, never resolving the name a second time', async () => {
    const answer = await relayGet(relay.port, 'https://public.test/page');
    expect(answer.status).toBe(502); // the recording connect refuses every connection
    expect(network.lookups).toEqual(['public.test']);
    // Port 443 comes from the scheme, as the URL names none, and servername keeps the host name
    // for TLS, which the bare address could not supply. A second lookup might give another address
    // than the one that was checked.
    expect(network.connects).toEqual([{ address: PUBLIC.address, family: 4, port: 443, tls: true, servername: 'public.test' }]);
  });
});

describe('the go endpoint', () => {
  // The rows fail at different steps of the go endpoint: the 9000 letters exceed MAX_URL_LENGTH
  // before any parsing, 'not a url' fails to parse, the four other schemes fail the protocol
  // check, and the three 60-letter labels form a valid URL whose origin has no relayed form.
  it.each([
    ['a file address', 'file:///etc/passwd', 'only http and https'],
    ['a javascript address', 'javascript:alert(1)', 'only http and https'],
    ['an ftp address', 'ftp://example.com/', 'only http and https'],
    ['a data address', 'data:text/html,<p>x</p>', 'only http and https'],
    ['not an address', 'not a url', 'not web addresses'],
    ['an address too long', `http://example.com/${'a'.repeat(9000)}`, 'this long'],
    ['an origin too long for a host name', `http://${'a'.repeat(60)}.${'b'.repeat(60)}.${'c'.repeat(60)}.example/`, 'this long'],
  ])('refuses %s with the refusal page, resolving and connecting nothing', async (_name, url, words) => {
    const answer = await rawGet(relay.port, `localhost:${relay.port}`, `/__corvale/go?url=${encodeURIComponent(url)}`);
    expect(answer.status).toBe(403);
    expect(answer.text).toContain(words);
    // The page script still runs there, told the refused address so the app can route from it.
    expect(answer.text).toContain(`data-url="${url.slice(0, 40).replace(/</g, '&lt;').replace(/>/g, '&gt;')}`);
    expect(network.lookups).toEqual([]);
    expect(network.connects).toEqual([]);
  });
});

describe('names that never exist', () => {
  // These answer 502 and not 403, because the invalid top-level domain is reserved never to
  // resolve: the site counts as unreachable, and the page carries the error meta. The upper-case
  // row is there because host names ignore case.
  it.each(['webcam.harbourguide.invalid', 'Shop.INVALID', 'invalid'])(
    '%s is an unknown host at once: nothing is looked up, nothing connected',
    async (host) => {
      const answer = await relayGet(relay.port, `https://${host}/`);
      expect(answer.status).toBe(502);
      expect(answer.text).toContain('<meta name="corvale-relay-error" content="unknown host">');
      expect(network.lookups).toEqual([]);
      expect(network.connects).toEqual([]);
    },
  );
});

describe('an allowance with a port', () => {
  // Real sites and real connections, on 127.0.0.1 only.
  let sites: LocalSite[];
  const opened: Relay[] = [];
  const open = async (allow: string[]): Promise<Relay> => {
    const started = await startRelay({ allow });
    opened.push(started);
    return started;
  };

  beforeEach(async () => {
    const page = (_req: unknown, res: import('node:http').ServerResponse) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('a local site');
    };
    sites = [await startSite(page), await startSite(page)];
  });

  afterEach(async () => {
    await Promise.all([...opened.splice(0).map((r) => r.close()), ...sites.map((site) => site.close())]);
  });

  it('opens that port of the address and no other', async () => {
    const [one, two] = sites;
    const only = await open([`127.0.0.1:${one.port}`]);
    expect((await relayGet(only.port, `http://127.0.0.1:${one.port}/`)).status).toBe(200);
    const other = await relayGet(only.port, `http://127.0.0.1:${two.port}/`);
    expect(other.status).toBe(403);
    expect(other.text).toContain(REFUSED_SENTENCE);
    expect(two.requests).toEqual([]);
  });

  it("opens every port of a range named without one, except the relay's own", async () => {
    const whole = await open(['127.0.0.1/32']);
    for (const site of sites) expect((await relayGet(whole.port, `http://127.0.0.1:${site.port}/`)).status).toBe(200);
    const itself = await relayGet(whole.port, `http://127.0.0.1:${whole.port}/`);
    expect(itself.status).toBe(403);
    expect(itself.text).toContain(REFUSED_SENTENCE);
  });
});

describe("the preview's own ports", () => {
  let root: string;
  let site: LocalSite;
  let preview: Awaited<ReturnType<typeof startPreviewServer>>;

  beforeEach(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'corvale-refusals-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><html><head></head><body>the app</body></html>');
    preview = await startPreviewServer({ root, port: 0, relayPort: 0, sites: {}, allow: ['127.0.0.1/32', '::1/128'], startRelay });
    const app = new URL(preview.appUrl);
    site = await startSite((_req, res) => {
      res.writeHead(302, { Location: `http://127.0.0.1:${app.port}/` });
      res.end();
    });
  });

  afterEach(async () => {
    await Promise.all([preview.close(), site.close()]);
    rmSync(root, { recursive: true, force: true });
  });

  it("refuses a redirect to the app's port though the allowance covers its address", async () => {
    const relayPort = Number(new URL(preview.relayOrigin).port);
    const hop = await relayGet(relayPort, `http://127.0.0.1:${site.port}/away`);
    expect(hop.status).toBe(302);
    const app = new URL(preview.appUrl);
    expect(hop.headers.location).toBe(`http://${siteHostname(app.origin)}:${relayPort}/`);
    for (const host of [app.host, `[::1]:${app.port}`, `localhost:${app.port}`]) {
      const answer = await relayGet(relayPort, `http://${host}/`);
      expect(answer.status).toBe(403);
      expect(answer.text).not.toContain('the app');
    }
  });
});
