import type { PageConfig } from '../../app/config/records';
import type { NavigationListener } from '../navigation/NavigationDispatcher';
import type { AdNetwork } from './adNetworks';

/** Drives the interstitial networks and counts the navigations it lets through. */
export class InterstitialManager implements NavigationListener {
  networks: readonly AdNetwork[] = [];
  private started = false;
  private count = 0;
  private delay: number | undefined;

  get navigationCount(): number {
    return this.count;
  }

  /** The remote interstitial delay, as the ping last delivered it. */
  get interstitialDelay(): number | undefined {
    return this.delay;
  }

  start(): void {
    for (const network of this.networks) network.start();
    this.started = true;
  }

  async shouldIntercept(_page: PageConfig): Promise<boolean> {
    if (!this.started) throw new Error('InterstitialManager was asked before it was started');
    return false;
  }

  onNavigated(_page: PageConfig): void {
    this.count++;
  }

  setInterstitialDelay(delay: number | undefined): void {
    this.delay = delay;
  }
}
