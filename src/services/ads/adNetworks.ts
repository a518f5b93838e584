import type { AdNetworkSettings, PageConfig } from '../../app/config/records';
import type { NavigationListener } from '../navigation/NavigationDispatcher';

export interface AdNetwork {
  start(): void;
}

/** How configured ad-network entries become running networks. */
export interface AdNetworkRegistry {
  /** Sets an entry up as a network; fails for a network this app does not carry. */
  setUp(entry: AdNetworkSettings): AdNetwork;
  /** Keeps the banner entries for the pages that show banners. */
  holdBannerEntries(entries: readonly AdNetworkSettings[]): void;
  /** The listener through which native ads follow navigations. */
  readonly nativeAdsListener: NavigationListener;
}

/**
 * The registry of this app, which carries no ad-network code: a configured
 * entry cannot be set up, and that failure takes the ad initialization's
 * error path (reported, app goes on without ads).
 */
export const NO_AD_NETWORKS: AdNetworkRegistry = {
  setUp: (entry) => {
    throw new Error(`No ad network named ${entry.name} is built into this app`);
  },
  holdBannerEntries: () => undefined,
  nativeAdsListener: {
    shouldIntercept: async (_page: PageConfig) => false,
    onNavigated: () => undefined,
  },
};
