import type { ConfigPlugin } from 'expo/config-plugins';

declare const withReleaseSigning: ConfigPlugin & {
  /** The app's build.gradle with release signing from properties and the debug-key guard. */
  applyReleaseSigning(contents: string): string;
};

export = withReleaseSigning;
