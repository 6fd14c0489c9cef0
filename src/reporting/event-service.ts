import type { EventServiceConfig } from '../config/app-config';
import { Late } from '../platform/late';
import type { AppLifecycleState } from '../platform/lifecycle';
import { print } from '../platform/log';
import { platform } from '../platform/platform';
import { randomInRange } from '../platform/random-in-range';
import { SingleSubscriptionStream } from '../platform/stream';
import { decodeReplyText } from './decode-reply';
import { signEventRequest } from './sign-event-request';

/** Where the ping reply's "interstitialDelay" goes: the interstitial coordinator. */
export interface MinIntervalTarget {
  setMinIntervalMs(intervalMs: number): void;
}

const REPING_DELAY_MS = 30 * 60 * 1000;
const AD_NETWORK = 'admob';
const IMPRESSION_EVENT = 'i';

/** Query values as a URI query encodes them: unreserved characters kept, space as "+". */
function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function requireInteger(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" of the ping reply is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

function isPresent(reply: Record<string, unknown>, key: string): boolean {
  return reply[key] !== undefined && reply[key] !== null;
}

/**
 * Client of the app builder's usage back end: pings at start, on every resume and 30 minutes after
 * every ping, follows the switches of the ping reply, and reports interstitial impressions.
 */
export class EventService {
  /** The one service of the run; reading it before ads start-up has made it fails. */
  static readonly instance = new Late<EventService>('instance');

  readonly httpClient: typeof fetch;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One random splash delay per ping reply that carries both splash keys; nothing listens in this app. */
  readonly splashDelays = new SingleSubscriptionStream<number>();
  firstLaunch = true;
  pausedSinceLastPing = false;
  repingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  readonly interstitialCoordinator: MinIntervalTarget;
  /** The server's switch for interstitials ("isEnabled" of the last reply that had it). */
  serverEnabled: boolean | null = true;
  /** Per-network switches; nothing fills them in this app. */
  readonly networkSwitches = new Map<string, boolean>();
  readonly config: EventServiceConfig;

  constructor(interstitialCoordinator: MinIntervalTarget, config: EventServiceConfig) {
    this.httpClient = platform().http;
    this.interstitialCoordinator = interstitialCoordinator;
    this.config = config;
    EventService.instance.set(this);
    // Lives for the whole run, so it never unsubscribes.
    platform().lifecycle.subscribe((state) => this.onAppLifecycleChanged(state));
    if (config.serviceEnabled) void this.ping();
  }

  /** Announces the app to the back end and applies the reply's switches; never fails. */
  async ping(): Promise<void> {
    try {
      const url = this.requestUrl(this.pingPath, [
        ['_v', '3'],
        ['a', this.config.serviceAppId],
        ['l', String(this.takeFirstLaunchFlag())],
        ['f', String(this.takePausedFlag())],
        ['_cb', String(Date.now())],
      ]);
      print(`Ping url -> ${url}`);
      const response = await platform().http(url);
      const reply: unknown = JSON.parse(await decodeReplyText(response));
      print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      print(String(error));
    } finally {
      this.armRepingTimer();
    }
  }

  /** Reports one interstitial impression as a signed event; never fails. */
  async reportAdImpression(): Promise<void> {
    if (!this.config.serviceEnabled) return;
    try {
      const appId = this.config.serviceAppId;
      const t = String(Date.now());
      const signature = await this.signEventRequest(`${appId}:${t}:${AD_NETWORK}:${IMPRESSION_EVENT}`);
      const url = this.requestUrl(this.eventPath, [
        ['_v', '3'],
        ['a', appId],
        ['n', AD_NETWORK],
        ['e', IMPRESSION_EVENT],
        ['t', t],
        ['_s', signature],
      ]);
      print(`Report url -> ${url}`);
      await this.httpClient(url);
    } catch (error) {
      print(String(error));
    }
  }

  signEventRequest(text: string): Promise<string> {
    return signEventRequest(this.config.signingKey, text);
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.serviceEnabled) return;
    if (state === 'paused') {
      this.pausedSinceLastPing = true;
      this.cancelRepingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  takeFirstLaunchFlag(): 0 | 1 {
    if (!this.firstLaunch) return 0;
    this.firstLaunch = false;
    return 1;
  }

  takePausedFlag(): 0 | 1 {
    if (!this.pausedSinceLastPing) return 0;
    this.pausedSinceLastPing = false;
    return 1;
  }

  onRepingTimer(): void {
    this.cancelRepingTimer();
    void this.ping();
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** Applies the switches in order; the first bad value stops the rest. */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const fields = reply as Record<string, unknown>;
    if (isPresent(fields, 'isEnabled')) {
      const isEnabled = fields.isEnabled;
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" of the ping reply is not a bool: ${JSON.stringify(isEnabled)}`);
      }
      this.serverEnabled = isEnabled;
    }
    if (isPresent(fields, 'interstitialDelay')) {
      this.interstitialCoordinator.setMinIntervalMs(requireInteger(fields, 'interstitialDelay'));
    }
    if (isPresent(fields, 'splashDelayMin') && isPresent(fields, 'splashDelayMax')) {
      const min = requireInteger(fields, 'splashDelayMin');
      const max = requireInteger(fields, 'splashDelayMax');
      this.splashDelays.add(randomInRange(min, max));
    }
  }

  /** https to the base URL's host alone; its scheme, port, path and query are not used. */
  private requestUrl(path: string, query: readonly (readonly [string, string])[]): string {
    const host = new URL(this.config.serviceBaseUrl).hostname;
    const search = query.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
    return `https://${host}${path}?${search}`;
  }

  private armRepingTimer(): void {
    this.cancelRepingTimer();
    this.repingTimer = setTimeout(() => this.onRepingTimer(), REPING_DELAY_MS);
  }

  private cancelRepingTimer(): void {
    if (this.repingTimer !== undefined) clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }
}
