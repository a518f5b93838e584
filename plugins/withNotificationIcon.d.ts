import type { ConfigPlugin } from 'expo/config-plugins';

declare const withNotificationIcon: ConfigPlugin<{ smallIcon: string }> & {
  /** Densities and their icon sizes in pixels. */
  readonly DENSITIES: Readonly<Record<string, number>>;
  /** Writes `<res>/drawable-<density>/<name>_small.png` for each density; answers the files written. */
  writeSmallIcons(resFolder: string, name: string, source: string, adaptive: boolean): Promise<string[]>;
};

export = withNotificationIcon;
