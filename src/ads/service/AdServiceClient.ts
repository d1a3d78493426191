import type { Clock, TimerHandle } from '../../platform/clock';
import type { AppConsole } from '../../platform/console';
import type { HttpClient, HttpClientFactory } from '../../platform/http';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle';
import type { AdServiceSettings } from '../AdServiceSettings';
import { decodeBody, platformTextDecoder, type TextDecoderClass } from './decodeBody';
import { serviceUrl, type QueryPairs } from './requestUrl';
import { signRequest } from './signRequest';
import { SingleSubscriberStream } from './SingleSubscriberStream';

export const PING_PERIOD_MS = 1_800_000;

/** The part of the interstitial pacing that the ad service steers. */
export interface RemoteInterval {
  intervalMs: number;
}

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

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The client of the builder's ad service: pings, applies the answers, reports impressions. */
export class AdServiceClient {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SingleSubscriberStream<number>();
  launchPending = true;
  backgroundedSinceLastPing = false;
  pingTimer?: TimerHandle;
  adsEnabled = true;

  constructor(
    readonly interstitialManager: RemoteInterval | undefined,
    readonly settings: AdServiceSettings,
    private readonly env: AdServiceEnvironment,
  ) {
    this.httpClient = env.http();
  }

  /** Observes the lifecycle from now on and sends the first ping without waiting for it. */
  start(): void {
    this.env.lifecycle.subscribe((state) => this.onLifecycle(state));
    void this.ping();
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.backgroundedSinceLastPing = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** One ping; never fails outward and always leaves the next one pending. */
  async ping(): Promise<void> {
    const { console } = this.env;
    try {
      const url = serviceUrl(this.settings.baseUrl, this.pingPath, this.pingQuery());
      console.line('Ping url -> ' + url);
      // A fresh client, so each ping opens its own connection.
      const response = await this.env.http().get(url);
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
    this.pingTimer = this.env.clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_PERIOD_MS);
  }

  /** One signed impression report; never fails outward. */
  async reportImpression(): Promise<void> {
    try {
      const { appKey, signingKey } = this.settings;
      const t = String(this.env.clock.nowMs());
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
      await this.httpClient.get(url);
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
      this.adsEnabled = isEnabled;
    }
    if (present('interstitialDelay')) {
      const delay = fields.interstitialDelay;
      if (!isInteger(delay)) throw new TypeError('"interstitialDelay" is not an integer');
      if (this.interstitialManager) this.interstitialManager.intervalMs = delay;
    }
    if (present('splashDelayMin') && present('splashDelayMax')) {
      const min = fields.splashDelayMin;
      const max = fields.splashDelayMax;
      if (!isInteger(min) || !isInteger(max)) throw new TypeError('"splashDelayMin" and "splashDelayMax" are not integers');
      if (max < min) throw new RangeError('"splashDelayMax" is below "splashDelayMin"');
      this.splashDelays.add(min + Math.floor(this.env.clock.random() * (max - min + 1)));
    }
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) this.env.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
