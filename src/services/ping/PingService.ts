import type { PingSettings } from '../../app/config/records';
import type { AppLifecycle, LifecycleState } from '../../platform/appLifecycle/types';
import type { Http, HttpResponse } from '../../platform/http/types';
import type { CreateRandom } from '../../platform/random/types';
import type { TimerHandle, Timers } from '../../platform/timers/types';
import { boundedQuote } from './boundedQuote';
import { BufferedStream } from './BufferedStream';
import { decodeText } from './decodeText';

export interface InterstitialDelayTarget {
  setInterstitialDelay(delay: number | undefined): void;
}

export interface PingDependencies {
  readonly http: Http;
  readonly timers: Timers;
  readonly createRandom: CreateRandom;
  readonly lifecycle: AppLifecycle;
  readonly log: (message: string) => void;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;
export const PING_PATH = '/v3/ping/';

/** The character set named by a Content-Type header, if any. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1];
}

function decodeBody(response: HttpResponse): string {
  // An unknown character set fails the decoder, which counts as a failed ping.
  return decodeText(response.body, charsetOf(response.contentType));
}

/** A value of the answer as text for a log line or an error, cut to a bounded length. */
function quote(value: unknown): string {
  return boundedQuote(String(JSON.stringify(value)));
}

function isPresent(settings: Record<string, unknown>, key: string): boolean {
  return settings[key] !== undefined && settings[key] !== null;
}

function integerAt(settings: Record<string, unknown>, key: string): number {
  const value = settings[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${quote(value)}`);
  }
  return value;
}

/**
 * Tells the remote-settings server that the app runs and takes back the ad
 * timing: at creation, on every return to the foreground and 30 minutes after
 * each ping. Never blocks or fails the app: every failure is logged.
 */
export class PingService {
  /** The one instance of the run, set when it is constructed. */
  static instance: PingService | undefined;

  private launchPending = true;
  private resumePending = false;
  readonly splashDelays = new BufferedStream<number>();
  private pingTimer: TimerHandle | undefined;

  constructor(
    private readonly interstitialManager: InterstitialDelayTarget,
    private readonly settings: PingSettings,
    private readonly dependencies: PingDependencies,
  ) {
    PingService.instance = this;
    dependencies.lifecycle.observe((state) => this.onLifecycleChanged(state));
    if (settings.enabled) void this.ping();
  }

  async ping(): Promise<void> {
    const { http, timers, log } = this.dependencies;
    try {
      const address = this.buildAddress();
      log(`Ping url -> ${address}`);
      const response = await http.get(address);
      const decoded: unknown = JSON.parse(decodeBody(response));
      log(quote(decoded));
      this.apply(decoded);
    } catch (error) {
      // A parser's message may quote the answer as well.
      log(boundedQuote(String(error)));
    }
    this.pingTimer?.cancel();
    this.pingTimer = timers.startTimer(PING_INTERVAL_MS, () => void this.ping());
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.resumePending = true;
      this.pingTimer?.cancel();
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  private buildAddress(): string {
    const host = new URL(this.settings.baseAddress).hostname;
    // An address without a host (file:, mailto:) would otherwise send the
    // request to a host made of the path's first segment.
    if (host === '') throw new TypeError(`The ping address has no host: ${this.settings.baseAddress}`);
    const url = new URL(`https://${host}${PING_PATH}`);
    url.searchParams.append('_v', '3');
    url.searchParams.append('a', this.settings.appKey);
    url.searchParams.append('l', this.launchPending ? '1' : '0');
    this.launchPending = false;
    url.searchParams.append('f', this.resumePending ? '1' : '0');
    this.resumePending = false;
    url.searchParams.append('_cb', String(Math.trunc(this.dependencies.timers.now())));
    return url.toString();
  }

  // Settings are applied one by one; a faulty one stops the rest, earlier ones stay.
  private apply(decoded: unknown): void {
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`The remote settings are not an object: ${quote(decoded)}`);
    }
    const settings = decoded as Record<string, unknown>;
    if (isPresent(settings, 'isEnabled') && typeof settings.isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not a boolean: ${quote(settings.isEnabled)}`);
    }
    if (isPresent(settings, 'interstitialDelay')) {
      this.interstitialManager.setInterstitialDelay(integerAt(settings, 'interstitialDelay'));
    }
    if (isPresent(settings, 'splashDelayMin') && isPresent(settings, 'splashDelayMax')) {
      const min = integerAt(settings, 'splashDelayMin');
      const max = integerAt(settings, 'splashDelayMax');
      this.splashDelays.add(min + this.dependencies.createRandom().nextInt(max - min + 1));
    }
  }
}
