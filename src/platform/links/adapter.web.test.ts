import type { PreviewRelay } from '../webView/relay';
import { createUrlLauncher, tabAddress } from './adapter.web';
import type { PreviewTexts } from './index';

const PREVIEW: PreviewTexts = { title: 'title', message: 'message' };

const RELAY: PreviewRelay = { base: 'http://localhost:8082', standIns: new Set(['harbourguide.example.com', 'hub.corvale.example']) };
const relayed = (url: string) => `http://localhost:8082/__corvale/go?url=${encodeURIComponent(url)}`;

function launcher(relay: () => PreviewRelay | undefined = () => undefined) {
  const previews: PreviewTexts[] = [];
  const tabs: unknown[][] = [];
  const win: Pick<Window, 'open'> = {
    open: (...args: unknown[]) => {
      tabs.push(args);
      return null;
    },
  };
  const l = createUrlLauncher(async (t) => void previews.push(t), win, relay);
  return { l, previews, tabs };
}

describe('the browser preview URL launcher', () => {
  it.each([
    ['tel:+441', true],
    ['SMS:+441', true],
    ['mailto:a@b.example', true],
    ['market://details?id=x', true],
    ['geo:0,0?q=x', true],
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['intent://scan', false],
    ['harbour.example.com', false],
    ['file:///etc/hosts', false],
  ])('can open %s: %p', async (url, can) => {
    expect(await launcher().l.canOpen(url)).toBe(can);
  });

  it("shows the caller's preview texts for links that need another app, and opens nothing", async () => {
    const { l, previews, tabs } = launcher();
    await l.open('Tel:+441', PREVIEW);
    await l.open('geo:0,0?q=x', PREVIEW);
    expect(previews).toEqual([PREVIEW, PREVIEW]);
    expect(tabs).toEqual([]);
  });

  it('opens web addresses in a new tab without handing it this page', async () => {
    const { l, previews, tabs } = launcher();
    await l.open('https://example.com/a', PREVIEW);
    expect(tabs).toEqual([['https://example.com/a', '_blank', 'noopener,noreferrer']]);
    expect(previews).toEqual([]);
  });

  it('opens a stand-in host of the preview relay through the relay, and reads the relay once', async () => {
    let reads = 0;
    const { l, tabs } = launcher(() => (reads++, RELAY));
    await l.open('https://harbourguide.example.com/news', PREVIEW);
    await l.open('https://example.com/a', PREVIEW);
    expect(tabs).toEqual([
      [relayed('https://harbourguide.example.com/news'), '_blank', 'noopener,noreferrer'],
      ['https://example.com/a', '_blank', 'noopener,noreferrer'],
    ]);
    expect(reads).toBe(1);
  });
});

describe('the address a new tab opens', () => {
  it.each([
    ['a stand-in host', 'https://harbourguide.example.com', RELAY, relayed('https://harbourguide.example.com')],
    [
      'a page of a stand-in host',
      'https://hub.corvale.example/developers/a?b=1#c',
      RELAY,
      relayed('https://hub.corvale.example/developers/a?b=1#c'),
    ],
    ['a stand-in host over http', 'http://harbourguide.example.com/news', RELAY, relayed('http://harbourguide.example.com/news')],
    ['a stand-in host in capitals', 'HTTPS://HarbourGuide.EXAMPLE.com/news', RELAY, relayed('HTTPS://HarbourGuide.EXAMPLE.com/news')],
    // The relay answers a stand-in host whatever the port, as the web view shows it.
    [
      'a stand-in host with a port',
      'https://harbourguide.example.com:8443/news',
      RELAY,
      relayed('https://harbourguide.example.com:8443/news'),
    ],
    ['a real host', 'https://example.com/a', RELAY, 'https://example.com/a'],
    ['a host that ends in a stand-in', 'https://evil.harbourguide.example.com/', RELAY, 'https://evil.harbourguide.example.com/'],
    [
      'a host that starts with a stand-in',
      'https://harbourguide.example.com.evil.example/',
      RELAY,
      'https://harbourguide.example.com.evil.example/',
    ],
    ['a stand-in as user info', 'https://harbourguide.example.com@evil.example/', RELAY, 'https://harbourguide.example.com@evil.example/'],
    [
      'a stand-in and port as user info',
      'https://harbourguide.example.com:443@evil.example/',
      RELAY,
      'https://harbourguide.example.com:443@evil.example/',
    ],
    [
      'a stand-in in the path',
      'https://evil.example:8080/harbourguide.example.com',
      RELAY,
      'https://evil.example:8080/harbourguide.example.com',
    ],
    [
      'a stand-in in the query',
      'https://evil.example/?u=https://harbourguide.example.com',
      RELAY,
      'https://evil.example/?u=https://harbourguide.example.com',
    ],
    ['a stand-in with a trailing dot', 'https://harbourguide.example.com./', RELAY, 'https://harbourguide.example.com./'],
    [
      'a port that is no number',
      'https://harbourguide.example.com:443.evil.example/',
      RELAY,
      'https://harbourguide.example.com:443.evil.example/',
    ],
    ['another scheme', 'ftp://harbourguide.example.com/', RELAY, 'ftp://harbourguide.example.com/'],
    ['no relay', 'https://harbourguide.example.com/news', undefined, 'https://harbourguide.example.com/news'],
    [
      'a relay without stand-ins',
      'https://harbourguide.example.com/news',
      { base: RELAY.base, standIns: new Set<string>() },
      'https://harbourguide.example.com/news',
    ],
  ])('%s: %s', (_, url, relay, opened) => {
    expect(tabAddress(url, relay)).toBe(opened);
  });
});
