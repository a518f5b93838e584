/** A system sound the phone lets an app replace. */
export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/**
 * Makes a sound file the phone's ringtone, notification or alarm sound. The
 * setters answer true when the system took the sound and fail with a
 * `PlatformFailure` when the system refused it.
 */
export interface PhoneSounds {
  /** Whether the platform lets an app set the phone's sounds at all (a browser does not). */
  readonly available: boolean;
  /** The Android API level of the system. */
  platformLevel(): Promise<number>;
  /** From a file of the app's asset bundle, named by its asset key (no "asset:///"). */
  setFromAsset(kind: SystemSoundKind, assetKey: string): Promise<boolean>;
  /** From a file downloaded from a web address. */
  setFromAddress(kind: SystemSoundKind, address: string): Promise<boolean>;
}

/**
 * The Android module's code for the missing right to change system settings;
 * it has then already opened the system screen where the user can allow it.
 * (Its other codes are listed in docs/android.md.)
 */
export const WRITE_SETTINGS_NOT_GRANTED = 'ERR_PHONE_SOUND_WRITE_SETTINGS';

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
