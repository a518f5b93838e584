import { ValueHolder } from '../../app/state/ValueHolder';

/** What ad, if any, pages lay over their content. */
export type AdDisplay = { readonly kind: 'none' } | { readonly kind: 'interstitial'; readonly network: string };

export const NO_AD: AdDisplay = Object.freeze({ kind: 'none' });

/**
 * The app-wide holder of the ad to show. It needs the remote-settings ping to
 * exist, since the ad timing it will follow comes from there.
 */
export class AdDisplayState extends ValueHolder<AdDisplay> {
  constructor(pingServiceExists: () => boolean) {
    if (!pingServiceExists()) throw new Error('AdDisplayState needs the ping service to exist');
    super(NO_AD);
  }
}
