import type { AppConfig } from '../../app/config/records';
import type { DeviceInfo } from '../../platform/deviceInfo/types';
import type { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import type { InterstitialDelayTarget } from '../ping/PingService';
import type { AdNetworkRegistry } from './adNetworks';
import { InterstitialManager } from './InterstitialManager';

/** Below this Android API level no ad network is started. */
export const MIN_AD_API_LEVEL = 20;

export const ADS_FAILURE_HINT = 'Exception in ads initialization: ';

export interface AdsDependencies {
  readonly dispatcher: NavigationDispatcher;
  /** Creates the ping service, which pings at once when pinging is enabled. */
  readonly startPing: (interstitialManager: InterstitialDelayTarget) => void;
  readonly deviceInfo: DeviceInfo;
  readonly networks: AdNetworkRegistry;
  readonly reportError: (error: unknown, hint: Readonly<Record<string, string>>) => Promise<void>;
  readonly debugPrint: (message: string) => void;
}

/**
 * Creates the interstitial manager and the ping, checks the Android level and
 * starts the configured ad networks. Never fails: an error is reported (not
 * waited for) and start-up goes on without ads.
 */
export async function initializeAds(app: AppConfig, dependencies: AdsDependencies): Promise<void> {
  const { dispatcher, networks } = dependencies;
  try {
    const interstitialManager = new InterstitialManager();
    dependencies.startPing(interstitialManager);
    if ((await dependencies.deviceInfo.androidApiLevel()) < MIN_AD_API_LEVEL) return;

    const rewarded = app.rewardedNetworks.map((entry) => networks.setUp(entry));
    const native = app.nativeNetworks.map((entry) => networks.setUp(entry));
    const interstitial = app.interstitialNetworks.map((entry) => networks.setUp(entry));

    for (const network of rewarded) network.start();
    if (interstitial.length > 0) {
      interstitialManager.networks = interstitial;
      dispatcher.addListener(interstitialManager);
      interstitialManager.start();
    }
    if (app.bannerNetworks.length > 0) networks.holdBannerEntries(app.bannerNetworks);
    if (native.length > 0) {
      dispatcher.addListener(networks.nativeAdsListener);
      for (const network of native) network.start();
    }
  } catch (error) {
    const text = String(error);
    void dependencies.reportError(error, { [ADS_FAILURE_HINT]: text });
    dependencies.debugPrint(text);
  }
}
