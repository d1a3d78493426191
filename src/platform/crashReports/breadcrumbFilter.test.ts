import { MAX_LINE_LENGTH } from '../runtime/cutText';
import { breadcrumbFilter } from './breadcrumbFilter';

const KEY = '5b0c7e3a-2f4d-4c1b-9e8a-61d2f0a7b934';
/**
 * The key appears only in the query strings of these two URLs, so replacing the query removes it
 * from the text.
 */
const PING = `https://ads.corvale.example/v3/ping/?_v=3&a=${KEY}&l=1&f=0&_cb=1700000000000`;
const REPORT = `https://ads.corvale.example/v3/event/?_v=3&a=${KEY}&n=admob&e=i&t=1700000000000&_s=abcdefghijklmnopqrstuvwxyz0`;
/**
 * Sharing one filter is fine although its pattern is global: replace starts from the beginning of
 * the text each time.
 */
const filter = breadcrumbFilter(['ads.corvale.example']);

describe('breadcrumb texts', () => {
  // Scheme, host, port and path stay, and so does a fragment, because the replaced part ends at
  // whitespace, a quote, an angle bracket or #. After the host the pattern accepts only a port, a
  // path and then the question mark, so a longer host name such as the evil.test one does not
  // match.
  it.each([
    ['the ping line', 'Ping url -> ' + PING, 'Ping url -> https://ads.corvale.example/v3/ping/?[Filtered]'],
    ['the report line', 'Report url -> ' + REPORT, 'Report url -> https://ads.corvale.example/v3/event/?[Filtered]'],
    [
      'an upper-case host with a port and a fragment',
      'x HTTPS://ADS.corvale.example:443/v3/ping/?a=1#top y',
      'x HTTPS://ADS.corvale.example:443/v3/ping/?[Filtered]#top y',
    ],
    ['a URL without a path', 'https://ads.corvale.example?a=1', 'https://ads.corvale.example?[Filtered]'],
    [
      'two URLs in one text',
      `${PING} and ${REPORT}`,
      'https://ads.corvale.example/v3/ping/?[Filtered] and https://ads.corvale.example/v3/event/?[Filtered]',
    ],
    ['another host, which keeps its query', 'https://example.com/search?q=ferry', 'https://example.com/search?q=ferry'],
    [
      'a host that only starts with the service host',
      'https://ads.corvale.example.evil.test/?a=1',
      'https://ads.corvale.example.evil.test/?a=1',
    ],
    ['the service host without a query', 'https://ads.corvale.example/v3/ping/', 'https://ads.corvale.example/v3/ping/'],
  ])('filters %s', (_name, message, expected) => {
    expect(filter.breadcrumb({ message }).message).toBe(expected);
  });

  it('filters the URL and the console arguments in the data, and keeps the rest of the breadcrumb', () => {
    // Strings at three depths are mixed with numbers and null, which must come back unchanged.
    const crumb = {
      category: 'console',
      level: 'log',
      timestamp: 1,
      message: 'Ping url -> ' + PING,
      data: { arguments: ['Ping url -> ' + PING, 42, null], logger: 'console', nested: { url: REPORT, status_code: 200 } },
    };
    const filtered = filter.breadcrumb(crumb);
    expect(filtered).toEqual({
      category: 'console',
      level: 'log',
      timestamp: 1,
      message: 'Ping url -> https://ads.corvale.example/v3/ping/?[Filtered]',
      data: {
        arguments: ['Ping url -> https://ads.corvale.example/v3/ping/?[Filtered]', 42, null],
        logger: 'console',
        nested: { url: 'https://ads.corvale.example/v3/event/?[Filtered]', status_code: 200 },
      },
    });
    // The filter builds new objects and arrays at each level, so the caller's breadcrumb still
    // holds its full text.
    expect(crumb.data.arguments[0]).toBe('Ping url -> ' + PING);
  });

  it('cuts long texts to the console line limit and stops at a cycle', () => {
    const cycle: { self?: unknown; text: string } = { text: 'x'.repeat(MAX_LINE_LENGTH + 1) };
    // Without the depth limit this self-reference would recurse without end.
    cycle.self = cycle;
    const filtered = filter.breadcrumb({ message: 'y'.repeat(1_000_000), data: { cycle } });
    // The suffix counts what was cut: 1,000,000 - 995,904 leaves 4096 characters.
    expect(filtered.message).toHaveLength(MAX_LINE_LENGTH + '… (995904 more characters)'.length);
    // The text survives at four levels before the depth limit replaces the next object, which with
    // the message makes five cut texts, under the bound of six. Stringifying would throw if the
    // cycle were still there.
    expect(JSON.stringify(filtered).length).toBeLessThan(6 * MAX_LINE_LENGTH);
  });

  // The iOS SDK records a request with its address cut before the query, and the query and fragment beside it
  // (sentry-cocoa's SentryNetworkTracker.m, addBreadcrumbForSessionTask:; the user part of the address comes sanitised).
  it.each([
    ['the ping', 'https://ads.corvale.example/v3/ping/', `_v=3&a=${KEY}&l=1&f=0&_cb=1700000000000`, '[Filtered]'],
    ['the report', 'https://ads.corvale.example/v3/event/', REPORT.split('?')[1], '[Filtered]'],
    [
      'an upper-case host with a sanitised user and a port',
      'https://[Filtered]:[Filtered]@ADS.corvale.example:443/v3/ping/',
      'a=1',
      '[Filtered]',
    ],
    ['a URL without a path', 'https://ads.corvale.example', 'a=1', '[Filtered]'],
    ['another host, which keeps its query', 'https://example.com/search', 'q=ferry', 'q=ferry'],
    ['a host that only starts with the service host', 'https://ads.corvale.example.evil.test/', 'a=1', 'a=1'],
    ['another host that names the service in its path', 'https://archive.example/web/https://ads.corvale.example/', 'q=1', 'q=1'],
  ])('filters the query recorded beside the address of %s', (_name, url, query, expected) => {
    const data = { url, method: 'GET', status_code: 200, 'http.query': query, 'http.fragment': 'top' };
    expect(filter.breadcrumb({ type: 'http', category: 'http', data }).data).toEqual({ ...data, 'http.query': expected });
  });

  it('filters the breadcrumbs of an event, those a native SDK merged in included', () => {
    const event = { message: 'boom', breadcrumbs: [{ type: 'http', data: { url: PING, method: 'GET' } }] };
    expect(filter.event(event)).toEqual({
      message: 'boom',
      breadcrumbs: [{ type: 'http', data: { url: 'https://ads.corvale.example/v3/ping/?[Filtered]', method: 'GET' } }],
    });
  });
});
