/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { isRelayOrigin, parseRelayMessage, readPreviewRelay, readRelayBase, relayAddress } from './relay';

// Expo's URL, loaded on first use, needs the encoders jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const APP = 'http://localhost:8081';
const BASE = 'http://localhost:8082';

function documentWith(meta?: string): Document {
  const doc = document.implementation.createHTMLDocument('');
  if (meta !== undefined) {
    const element = doc.head.appendChild(doc.createElement('meta'));
    element.setAttribute('name', 'corvale-relay');
    element.setAttribute('content', meta);
  }
  return doc;
}

describe('the relay the preview server names', () => {
  it.each([
    ['none', undefined, undefined],
    ['its base origin', BASE, BASE],
    ['its base with a path', `${BASE}/`, BASE],
    ['an empty content', '', undefined],
    ['no address at all', 'relay', undefined],
    ["the app's own origin", APP, undefined],
    ['a host of another name', 'http://relay.example:8082', undefined],
    ['a site host rather than the base', 'http://a.localhost:8082', undefined],
    ['https', 'https://localhost:8082', undefined],
    ['a javascript: address', 'javascript:alert(1)', undefined],
  ])('%s: %p', (_, meta, base) => {
    expect(readRelayBase(documentWith(meta), APP)).toBe(base);
  });

  it('shows a real address through the go path, with its query and hash inside the parameter', () => {
    const address = relayAddress(BASE, 'https://a.example/p?q=1&r=2#top');
    expect(address).toBe(`${BASE}/__corvale/go?url=https%3A%2F%2Fa.example%2Fp%3Fq%3D1%26r%3D2%23top`);
    expect(new URL(address).searchParams.get('url')).toBe('https://a.example/p?q=1&r=2#top');
  });
});

describe("the relay's stand-in hosts", () => {
  function documentWithStandIns(relay: string | undefined, standIns: string | undefined): Document {
    const doc = documentWith(relay);
    if (standIns !== undefined) {
      const element = doc.head.appendChild(doc.createElement('meta'));
      element.setAttribute('name', 'corvale-stand-ins');
      element.setAttribute('content', standIns);
    }
    return doc;
  }

  it.each([
    [
      'the hosts the preview names',
      BASE,
      'harbourguide.example.com hub.corvale.example',
      ['harbourguide.example.com', 'hub.corvale.example'],
    ],
    [
      'hosts in capitals, spaced out',
      BASE,
      '  HarbourGuide.Example.COM\n\thub.corvale.example ',
      ['harbourguide.example.com', 'hub.corvale.example'],
    ],
    ['no stand-ins meta', BASE, undefined, []],
    ['an empty list', BASE, '', []],
    [
      'names that are no plain host',
      BASE,
      'a.example:8080 a.example/x user@a.example *.example .example a..example a.example. http://a.example -a.example b.example',
      ['b.example'],
    ],
    ['a list separated by commas', BASE, 'a.example,b.example', []],
  ])('%s', (_, relay, standIns, hosts) => {
    expect(readPreviewRelay(documentWithStandIns(relay, standIns), APP)).toEqual({ base: BASE, standIns: new Set(hosts) });
  });

  it.each([
    ['no relay meta', undefined],
    ['a relay meta naming no relay', 'relay'],
    ["a relay meta naming the app's own origin", APP],
    ['a relay meta naming another host', 'http://relay.example:8082'],
  ])('are none with %s, whatever the page lists', (_, relay) => {
    expect(readPreviewRelay(documentWithStandIns(relay, 'harbourguide.example.com'), APP)).toBeUndefined();
  });
});

describe('the origins a relay message is heard from', () => {
  it.each([
    [BASE, true],
    ['http://a.localhost:8082', true],
    ['http://nbswy3dp.ebqxg.localhost:8082', true],
    ['http://localhost:8083', false],
    [APP, false],
    ['https://a.localhost:8082', false],
    ['http://a.localhost', false],
    ['http://.localhost:8082', false],
    ['http://localhost.evil.example:8082', false],
    ['http://evil.example:8082', false],
    ['http://127.0.0.1:8082', false],
    ['null', false],
    ['', false],
  ])('%p: %p', (origin, heard) => {
    expect(isRelayOrigin(origin, BASE)).toBe(heard);
  });
});

describe("the page script's messages", () => {
  const url = 'https://a.example/';

  it.each([
    [
      { corvaleRelay: 1, type: 'page', url, title: 'A' },
      { type: 'page', url },
    ],
    [
      { corvaleRelay: 1, type: 'loadError', url },
      { type: 'loadError', url },
    ],
    [
      { corvaleRelay: 1, type: 'history', url, replace: true },
      { type: 'history', url, replace: true },
    ],
    [
      { corvaleRelay: 1, type: 'navigate', id: 3, url: 'tel:+441', userGesture: true, replace: false },
      { type: 'navigate', id: 3, url: 'tel:+441', replace: false },
    ],
  ])('reads %p', (data, message) => {
    expect(parseRelayMessage(data)).toEqual(message);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'page'],
    ['null', null],
    ['no marker', { type: 'page', url }],
    ['the marker as a text', { corvaleRelay: '1', type: 'page', url }],
    ['another marker', { corvaleRelay: 2, type: 'page', url }],
    ['no address', { corvaleRelay: 1, type: 'page' }],
    ['an address that is no text', { corvaleRelay: 1, type: 'page', url: { href: url } }],
    ['an unknown type', { corvaleRelay: 1, type: 'decision', id: 1, url, decision: 'Allow' }],
    ['a history move without its replace flag', { corvaleRelay: 1, type: 'history', url }],
    ['a navigation without its id', { corvaleRelay: 1, type: 'navigate', url, userGesture: true, replace: false }],
    ['a navigation with a text id', { corvaleRelay: 1, type: 'navigate', id: '1', url, userGesture: true, replace: false }],
    ['a navigation with an endless id', { corvaleRelay: 1, type: 'navigate', id: Infinity, url, userGesture: true, replace: false }],
    ['a navigation without its replace flag', { corvaleRelay: 1, type: 'navigate', id: 1, url }],
  ])('ignores %s', (_, data) => {
    expect(parseRelayMessage(data)).toBeUndefined();
  });
});
