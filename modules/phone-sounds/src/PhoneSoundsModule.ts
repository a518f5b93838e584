import { requireNativeModule } from 'expo';

/** The sound kinds the native module knows, as it spells them. */
export type NativeSoundKind = 'ringtone' | 'notification' | 'alarm';

/** The Android module that stores a sound file and registers it as a system sound. */
export interface PhoneSoundsNativeModule {
  platformLevel(): number;
  setFromAsset(kind: NativeSoundKind, assetKey: string): Promise<boolean>;
  setFromAddress(kind: NativeSoundKind, address: string): Promise<boolean>;
}

let loaded: PhoneSoundsNativeModule | undefined;

/** The native module, looked up on first use so that importing this file never fails. */
export function phoneSoundsModule(): PhoneSoundsNativeModule {
  loaded ??= requireNativeModule<PhoneSoundsNativeModule>('PhoneSounds');
  return loaded;
}
