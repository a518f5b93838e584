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
/** A ping still unanswered after this long is given up as failed. */
export const PING_TIMEOUT_MS = 30 * 1000;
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
 * A delay as the server sends it: a whole number from 0 to 2^53 - 1. A
 * negative delay or one beyond what a number holds exactly (1e308 parses as
 * an integer) is malformed, not a delay.
 */
function delayAt(settings: Record<string, unknown>, key: string): number {
  const value = integerAt(settings, key);
  if (value < 0 || !Number.isSafeInteger(value)) throw new RangeError(`"${key}" is out of range: ${quote(value)}`);
  return value;
}

/**
 * Tells the remote-settings server that the app runs and takes back the ad
 * timing: at creation, on every return to the foreground and 30 minutes after
 * each ping while the app is shown. One ping is under way at a time, and one
 * that stays unanswered is given up after 30 seconds, so a server that hangs
 * does not end the cycle. Never blocks or fails the app: every failure is
 * logged.
 */
export class PingService {
  /** The one instance of the run, set when it is constructed. */
  static instance: PingService | undefined;

  private launchPending = true;
  private resumePending = false;
  readonly splashDelays = new BufferedStream<number>();
  private pingTimer: TimerHandle | undefined;
  private inFlight = false;
  private shown: boolean;

  constructor(
    private readonly interstitialManager: InterstitialDelayTarget,
    private readonly settings: PingSettings,
    private readonly dependencies: PingDependencies,
  ) {
    PingService.instance = this;
    // A run that starts hidden pings once at launch and then waits for its
    // first showing.
    this.shown = dependencies.lifecycle.current() !== 'paused';
    dependencies.lifecycle.observe((state) => this.onLifecycleChanged(state));
    if (settings.enabled) void this.ping();
  }

  /** Pings unless a ping is under way; then, while the app is shown, pings again 30 minutes later. */
  async ping(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const { log } = this.dependencies;
    try {
      const address = this.buildAddress();
      log(`Ping url -> ${address}`);
      const response = await this.request(address);
      const decoded: unknown = JSON.parse(decodeBody(response));
      log(quote(decoded));
      this.apply(decoded);
    } catch (error) {
      // A parser's message may quote the answer as well.
      log(boundedQuote(String(error)));
    } finally {
      this.inFlight = false;
    }
    this.pingTimer?.cancel();
    this.pingTimer = undefined;
    // An answer that arrives after the app was hidden arms nothing: the next
    // showing pings at once.
    if (this.shown) this.pingTimer = this.dependencies.timers.startTimer(PING_INTERVAL_MS, () => void this.ping());
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.shown = false;
      this.resumePending = true;
      this.pingTimer?.cancel();
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      this.shown = true;
      void this.ping();
    }
  }

  /** The GET, given up (and aborted) once it has taken `PING_TIMEOUT_MS`. */
  private async request(address: string): Promise<HttpResponse> {
    const { http, timers } = this.dependencies;
    const controller = new AbortController();
    let timer: TimerHandle | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = timers.startTimer(PING_TIMEOUT_MS, () => {
        const failure = new Error(`The ping had no answer within ${PING_TIMEOUT_MS / 1000} s`);
        controller.abort(failure);
        reject(failure);
      });
    });
    try {
      return await Promise.race([http.get(address, { signal: controller.signal }), timedOut]);
    } finally {
      timer?.cancel();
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
      this.interstitialManager.setInterstitialDelay(delayAt(settings, 'interstitialDelay'));
    }
    if (isPresent(settings, 'splashDelayMin') && isPresent(settings, 'splashDelayMax')) {
      const min = integerAt(settings, 'splashDelayMin');
      const max = integerAt(settings, 'splashDelayMax');
      this.splashDelays.add(min + this.dependencies.createRandom().nextInt(max - min + 1));
    }
  }
}
