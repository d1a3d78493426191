import { xhrClient, type XhrLike } from './adapter.native';
import { BodyTooLargeError, RequestAbortedError } from './index';

// Stand-in for React Native's native networking module, under the JS XMLHttpRequest of React Native
// itself: the events are those that NetworkingModule.kt (Android) and RCTNetworking.mm (iOS) send.
type MockListener = (args: unknown[]) => void;
const mockNative = {
  listeners: new Map<string, Set<MockListener>>(),
  sent: [] as { id: number; url: string; responseType: string; incrementalUpdates: boolean }[],
  aborted: [] as number[],
  nextId: 1,
  emit(type: string, args: unknown[]) {
    // Iterates over a copy, so listeners added or removed during an event do not change who hears
    // it.
    for (const listener of [...(mockNative.listeners.get(type) ?? [])]) listener(args);
  },
};

// Jest hoists this call above the imports and lets its factory refer to outer variables only if
// their names start with mock, hence the name mockNative.
jest.mock('react-native/Libraries/Network/RCTNetworking', () => ({
  __esModule: true,
  default: {
    addListener(type: string, listener: MockListener) {
      const set = mockNative.listeners.get(type) ?? new Set<MockListener>();
      mockNative.listeners.set(type, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    sendRequest(
      _method: string,
      _trackingName: unknown,
      url: string,
      _headers: unknown,
      _data: unknown,
      responseType: string,
      incrementalUpdates: boolean,
      _timeout: number,
      callback: (id: number) => void,
    ) {
      const id = mockNative.nextId++;
      mockNative.sent.push({ id, url, responseType, incrementalUpdates });
      // The id is handed back synchronously, so a test can read the sent request as soon as get
      // returns.
      callback(id);
    },
    abortRequest: (id: number) => void mockNative.aborted.push(id),
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the stand-in is in place
const { default: ReactNativeXhr } = require('react-native/Libraries/Network/XMLHttpRequest') as { default: new () => XhrLike };
const client = xhrClient(() => new ReactNativeXhr());

const CAP = 64 * 1024;
const CHUNK = 16 * 1024;

type Platform = 'android' | 'ios';

/**
 * What the native side sends for one answer of `bodyLength` bytes in 16 KB chunks, until it is aborted.
 * Android: the OkHttp response (its request's URL is where redirects ended), then ProgressResponseBody's
 * progress, throttled but always sent when done, then the base64 body and the completion.
 * iOS: NSURLSession's response URL, downloadProgressBlock per chunk, then the body and the completion.
 */
function answer(platform: Platform, { body, url, headers }: { body: Uint8Array; url: string; headers: Record<string, string> }) {
  const { id } = mockNative.sent[mockNative.sent.length - 1];
  // Without a Content-Length the total is reported as -1, so the cap can then be enforced only by
  // the bytes counted as they arrive.
  const total = headers['Content-Length'] === undefined ? -1 : Number(headers['Content-Length']);
  mockNative.emit('didReceiveNetworkResponse', [id, 200, headers, url]);
  // The bound reaches one chunk past the body so that a partial last chunk is reported too: a
  // 20-byte body gives one event with loaded 20. An empty body gives none.
  for (let loaded = CHUNK; loaded < body.length + CHUNK; loaded += CHUNK) {
    if (mockNative.aborted.includes(id)) return;
    const done = loaded >= body.length;
    // Android reports every fourth chunk. With a 64 KB cap its event at 64 KB is still within the
    // limit, so the abort comes at 128 KB, while iOS already aborts at 80 KB.
    const throttled = platform === 'android' && !done && (loaded / CHUNK) % 4 !== 0;
    if (!throttled) mockNative.emit('didReceiveNetworkDataProgress', [id, Math.min(loaded, body.length), total]);
  }
  // An abort raised by the last progress event must also hold back the body and the completion.
  if (mockNative.aborted.includes(id)) return;
  mockNative.emit('didReceiveNetworkData', [id, Buffer.from(body).toString('base64')]);
  mockNative.emit('didCompleteNetworkResponse', [id, null, false]);
}

const JSON_BODY = new TextEncoder().encode('{"isEnabled": false}');

beforeEach(() => {
  // Only the records are emptied; nextId keeps counting, so tests take the id from the sent
  // request instead of assuming 1.
  mockNative.sent.length = 0;
  mockNative.aborted.length = 0;
});

describe.each<Platform>(['android', 'ios'])('the phone HTTP client on %s', (platform) => {
  it('answers with the body bytes, the Content-Type and the address where redirects ended', async () => {
    const got = client.get('https://ads.corvale.example/v3/ping/?a=1', { maxBodyBytes: CAP });
    // The client asks for an arraybuffer, which React Native requests from the native side as
    // base64. Incremental updates depend on handlers being set before send; without them no
    // progress would arrive to check against the cap.
    expect(mockNative.sent[0]).toMatchObject({ responseType: 'base64', incrementalUpdates: true });
    answer(platform, {
      body: JSON_BODY,
      url: 'https://ads.corvale.example/v3/ping/moved',
      headers: { 'Content-Type': 'application/json' },
    });
    const response = await got;
    expect(new TextDecoder().decode(response.body)).toBe('{"isEnabled": false}');
    expect(response).toMatchObject({ status: 200, contentType: 'application/json', url: 'https://ads.corvale.example/v3/ping/moved' });
  });

  it.each([
    ['streamed without a length', {}],
    ['with a Content-Length past the cap', { 'Content-Length': String(40 * 1024 * 1024) }],
  ])('aborts a body past the cap while it arrives, %s', async (_name, headers) => {
    const got = client.get('https://ads.corvale.example/v3/ping/', { maxBodyBytes: CAP });
    // The promise already rejects inside this call; the handler is attached in the same turn, so
    // the rejection does not count as unhandled.
    answer(platform, { body: new Uint8Array(40 * 1024 * 1024), url: 'https://ads.corvale.example/v3/ping/', headers });
    await expect(got).rejects.toBeInstanceOf(BodyTooLargeError);
    // Exactly one abort: once the client has settled, further events must not abort again.
    expect(mockNative.aborted).toEqual([mockNative.sent[0].id]);
  });

  it('aborts the request when its signal aborts', async () => {
    const controller = new AbortController();
    const got = client.get('https://ads.corvale.example/v3/ping/', { signal: controller.signal });
    controller.abort();
    await expect(got).rejects.toBeInstanceOf(RequestAbortedError);
    expect(mockNative.aborted).toEqual([mockNative.sent[0].id]);
  });

  it('fails when the native side reports an error', async () => {
    const got = client.get('https://ads.corvale.example/v3/ping/');
    // The error arrives without any response before it. The client rejects with its own message,
    // so the native text does not show up in the error.
    mockNative.emit('didCompleteNetworkResponse', [mockNative.sent[0].id, 'Unable to resolve host', false]);
    await expect(got).rejects.toThrow('Network request failed');
  });
});
