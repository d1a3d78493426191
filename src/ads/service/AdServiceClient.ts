import { later } from '../../core/lazy';
import type { AdServiceSettings } from '../../descriptor/AdServiceSettings';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { AppConsole } from '../../platform/console';
import type { HttpClient, HttpClientFactory, HttpResponse } from '../../platform/http';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle';
import type { InterstitialPacing } from '../InterstitialPacing';
import { decodeBody, platformTextDecoder, type TextDecoderClass } from './decodeBody';
import { isServiceOrigin, type QueryPairs, serviceUrl } from './requestUrl';
import { SingleSubscriberStream } from './SingleSubscriberStream';

// The hash library comes with the first impression report; pings are not signed.
const signing = later(() => import('./signRequest'));

export const PING_PERIOD_MS = 1_800_000;
/** A ping answer is a few hundred bytes; reading stops well before a flood fills the memory. */
export const MAX_ANSWER_BYTES = 64 * 1024;
/** Long enough for a slow mobile network, short enough that a stalled service holds no connection for long. */
export const REQUEST_TIMEOUT_MS = 15_000;

export interface AdServiceEnvironment {
  readonly http: HttpClientFactory;
  readonly clock: Clock;
  readonly console: AppConsole;
  readonly lifecycle: AppLifecycle;
  /** The platform's TextDecoder, for charsets beyond UTF-8 and windows-1252; tests stand in other platforms. */
  readonly textDecoder?: () => TextDecoderClass | undefined;
}

/** Error text for console lines; never carries the signing key, which no request or error sees. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * A delay the ad service sent, in milliseconds. Pacing compares times, so any whole number of at
 * least 0 applies; past the safe integers (1e308, or 1e400 read as Infinity) every delay outlasts
 * the run, and the largest safe one says the same. Timers made from it are bounded by the clock.
 */
function remoteDelay(name: string, value: unknown): number {
  if (typeof value !== 'number' || !(Number.isInteger(value) || Math.abs(value) === Infinity)) {
    throw new TypeError(`"${name}" is not an integer`);
  }
  if (value < 0) throw new RangeError(`"${name}" is below 0`);
  return Math.min(value, Number.MAX_SAFE_INTEGER);
}

class TimeoutError extends Error {
  constructor() {
    super(`The ad service did not answer within ${REQUEST_TIMEOUT_MS} ms`);
    this.name = 'TimeoutError';
  }
}

/** The client of the builder's ad service: pings, applies the answers, reports impressions. */
export class AdServiceClient {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SingleSubscriberStream<number>();
  launchPending = true;
  backgroundedSinceLastPing = false;
  pingTimer?: TimerHandle;
  /** The ping in flight, which every other request to ping joins. */
  private pingInFlight?: Promise<void>;
  /** A return to the foreground came while a ping was in flight: one more ping follows it. */
  private followUpPending = false;

  /** `pacing` takes the remote switch, on from now on, and the remote interval. */
  constructor(
    private readonly pacing: InterstitialPacing,
    readonly settings: AdServiceSettings,
    private readonly env: AdServiceEnvironment,
  ) {
    this.httpClient = env.http();
    pacing.adsEnabled = true;
  }

  /** Observes the lifecycle from now on and sends the first ping without waiting for it. */
  start(): void {
    this.env.lifecycle.subscribe((state) => this.onLifecycle(state));
    void this.ping();
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.backgroundedSinceLastPing = true;
      // The next return to the foreground pings with the flag set, so no ping need start in the background.
      this.followUpPending = false;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /**
   * One ping; never fails outward and always leaves the next one pending. A ping asked for while one
   * is in flight is sent once, right after it, so pings never stack up on a stalled service.
   */
  ping(): Promise<void> {
    if (this.pingInFlight) {
      this.followUpPending = true;
      return this.pingInFlight;
    }
    const run = async () => {
      do {
        this.followUpPending = false;
        await this.pingOnce();
      } while (this.followUpPending);
      this.pingInFlight = undefined;
    };
    this.pingInFlight = run();
    return this.pingInFlight;
  }

  private async pingOnce(): Promise<void> {
    const { console } = this.env;
    try {
      const url = serviceUrl(this.settings.baseUrl, this.pingPath, this.pingQuery());
      console.line('Ping url -> ' + url);
      // A fresh client, so each ping opens its own connection.
      const response = await this.request(this.env.http(), url);
      const decoder = (this.env.textDecoder ?? platformTextDecoder)();
      const { text, unreadCharset } = decodeBody(response.body, response.contentType, decoder);
      if (unreadCharset !== undefined) console.line(`Ping charset "${unreadCharset}" cannot be decoded here, read as ISO-8859-1`);
      const value: unknown = JSON.parse(text);
      console.line(JSON.stringify(value));
      this.apply(value);
    } catch (error) {
      console.line('Ping error: ' + describeError(error));
    }
    this.cancelTimer();
    // The follow-up starts at once and schedules the timed ping itself.
    if (this.followUpPending) return;
    this.pingTimer = this.env.clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_PERIOD_MS);
  }

  /** A GET with the time-out and the size cap; an answer from off the service's own origin is a failure. */
  private async request(client: HttpClient, url: string): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = this.env.clock.setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    try {
      const response = await client.get(url, { signal: controller.signal, maxBodyBytes: MAX_ANSWER_BYTES });
      if (!isServiceOrigin(response.url, this.settings.baseUrl)) throw new Error('The ad service answered from another origin');
      return response;
    } catch (error) {
      throw controller.signal.aborted ? new TimeoutError() : error;
    } finally {
      this.env.clock.clearTimeout(timer);
    }
  }

  /** One signed impression report; never fails outward. */
  async reportImpression(): Promise<void> {
    try {
      const { appKey, signingKey } = this.settings;
      const t = String(this.env.clock.nowMs());
      // Once loaded, taken at once: awaiting the load again would put the report a turn later.
      const { signRequest } = signing.loaded ?? (await signing.load());
      const signature = signRequest(appKey + ':' + t + ':admob:i', signingKey);
      const query: QueryPairs = [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ];
      const url = serviceUrl(this.settings.baseUrl, this.eventPath, query);
      this.env.console.line('Report url -> ' + url);
      await this.request(this.httpClient, url);
    } catch (error) {
      this.env.console.line('Report error: ' + describeError(error));
    }
  }

  dispose(): void {
    this.splashDelays.close();
  }

  private pingQuery(): QueryPairs {
    const launch = this.launchPending;
    const backgrounded = this.backgroundedSinceLastPing;
    this.launchPending = false;
    this.backgroundedSinceLastPing = false;
    return [
      ['_v', '3'],
      ['a', this.settings.appKey],
      ['l', launch ? '1' : '0'],
      ['f', backgrounded ? '1' : '0'],
      ['_cb', String(this.env.clock.nowMs())],
    ];
  }

  /** Field by field; a malformed field stops the rest of this response, earlier ones stay applied. */
  private apply(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('The ping response is not an object');
    }
    const fields = value as Record<string, unknown>;
    const present = (name: string) => fields[name] !== undefined && fields[name] !== null;

    if (present('isEnabled')) {
      const isEnabled = fields.isEnabled;
      if (typeof isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a boolean');
      this.pacing.adsEnabled = isEnabled;
    }
    if (present('interstitialDelay')) {
      this.pacing.intervalMs = remoteDelay('interstitialDelay', fields.interstitialDelay);
    }
    if (present('splashDelayMin') && present('splashDelayMax')) {
      const min = remoteDelay('splashDelayMin', fields.splashDelayMin);
      const max = remoteDelay('splashDelayMax', fields.splashDelayMax);
      if (max < min) throw new RangeError('"splashDelayMax" is below "splashDelayMin"');
      // At most 2^53 values, so the draw stays within min to max.
      this.splashDelays.add(min + Math.floor(this.env.clock.random() * (max - min + 1)));
    }
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) this.env.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
