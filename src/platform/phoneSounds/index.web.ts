import { PlatformFailure, type PhoneSounds } from './types';

export const PHONE_SOUNDS_UNSUPPORTED = 'ERR_PHONE_SOUNDS_UNSUPPORTED';

// A browser has no system sounds an app may replace, and no Android level to
// report: the page does not offer the action, and every operation fails
// rather than pretend.
function unsupported(): Promise<never> {
  return Promise.reject(
    new PlatformFailure('A browser cannot set the phone ringtone, notification or alarm sound.', PHONE_SOUNDS_UNSUPPORTED),
  );
}

export const phoneSounds = {
  available: false,
  platformLevel: unsupported,
  setFromAsset: unsupported,
  setFromAddress: unsupported,
} satisfies PhoneSounds;
