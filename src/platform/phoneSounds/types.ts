/** A system sound the phone lets an app replace. */
export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/**
 * Makes a sound file the phone's ringtone, notification or alarm sound. The
 * setters answer true when the system took the sound and fail with a
 * `PlatformFailure` when the system refused it.
 */
export interface PhoneSoundsApi {
  /** The Android API level of the system. */
  platformLevel(): Promise<number>;
  /** From a file of the app's asset bundle, named by its asset key (no "asset:///"). */
  setFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean>;
  /** From a file downloaded from a web address. */
  setFromAddress(kind: SystemSoundKind, address: string): Promise<boolean>;
}

/**
 * The codes the Android module fails with. `writeSettingsNotGranted` means
 * the app may not change system settings; the module has then already opened
 * the system screen where the user can allow it.
 */
export const PhoneSoundErrorCode = {
  kind: 'ERR_PHONE_SOUND_KIND',
  asset: 'ERR_PHONE_SOUND_ASSET',
  download: 'ERR_PHONE_SOUND_DOWNLOAD',
  address: 'ERR_PHONE_SOUND_ADDRESS',
  notAudio: 'ERR_PHONE_SOUND_NOT_AUDIO',
  store: 'ERR_PHONE_SOUND_STORE',
  writeSettingsNotGranted: 'ERR_PHONE_SOUND_WRITE_SETTINGS',
  refused: 'ERR_PHONE_SOUND_REFUSED',
} as const;

/** A failure reported by the platform itself, with the platform's own message. */
export class PlatformFailure extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'PlatformFailure';
  }
}
