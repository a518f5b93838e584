import type { AudioPlayerPageConfig } from '../../app/config/records';
import type { Permissions } from '../../platform/permissions/types';
import { PlatformFailure, WRITE_SETTINGS_NOT_GRANTED, type PhoneSounds } from '../../platform/phoneSounds/types';
import type { AudioPlayerState } from '../model/AudioPlayerState';

export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

export enum AudioType {
  asset = 'asset',
  network = 'network',
}

const KIND_LABELS: Readonly<Record<RingtoneKind, string>> = {
  [RingtoneKind.ringtone]: 'Ringtone',
  [RingtoneKind.notification]: 'Notification',
  [RingtoneKind.alarm]: 'Alarm',
};

export function kindLabel(kind: RingtoneKind): string {
  return KIND_LABELS[kind];
}

/** The kinds a page offers, in menu order: the ringtone always, the others by the page's switches. */
export function offeredKinds(config: Pick<AudioPlayerPageConfig, 'offerNotification' | 'offerAlarm'>): RingtoneKind[] {
  return [
    RingtoneKind.ringtone,
    ...(config.offerNotification ? [RingtoneKind.notification] : []),
    ...(config.offerAlarm ? [RingtoneKind.alarm] : []),
  ];
}

export const ERROR_MESSAGE = 'Error. Something went wrong';
const ASSET_PREFIX_LENGTH = 'asset:///'.length;
// Below this Android level the sound file goes to shared storage, which needs the storage permission.
const SCOPED_STORAGE_LEVEL = 29;
// The system's refusal when the app may not change system settings; the
// phone-sound service has then already taken the user to the settings screen.
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** Whether the failure is the missing right to change system settings, which the user is already being asked for. */
function isWriteSettingsRefusal(failure: unknown): boolean {
  return (
    failure instanceof PlatformFailure && (failure.code === WRITE_SETTINGS_NOT_GRANTED || failure.message.endsWith(WRITE_SETTINGS_REFUSAL))
  );
}

export interface PhoneSoundContext {
  readonly state: () => AudioPlayerState;
  readonly phoneSounds: PhoneSounds;
  readonly permissions: Permissions;
  readonly showMessage: (text: string) => void;
  readonly showError: (text: string) => void;
  /** Whether the page is still on screen. */
  readonly isOnScreen: () => boolean;
  readonly debug: (line: string) => void;
}

export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
}

/** Makes the track on screen the phone's sound of `kind` and reports the outcome. */
export async function setPhoneSound(kind: RingtoneKind, context: PhoneSoundContext): Promise<void> {
  const showError = () => {
    if (context.isOnScreen()) context.showError(ERROR_MESSAGE);
  };
  try {
    const state = context.state();
    const track = state.tracks[state.active ? state.currentIndex : state.selectedIndex];
    if (track === undefined) throw new Error('No track on screen');
    if ((await context.phoneSounds.platformLevel()) < SCOPED_STORAGE_LEVEL) {
      await context.permissions.requestStoragePermission();
    }
    const answer =
      audioTypeOf(track.id) === AudioType.network
        ? await context.phoneSounds.setFromAddress(kind, track.id)
        : await context.phoneSounds.setFromAsset(kind, track.id.slice(ASSET_PREFIX_LENGTH));
    if (answer) {
      context.showMessage(`${kindLabel(kind)} set`);
      return;
    }
    showError();
    context.debug(`Ringtone not set. setRingtone() result: ${answer}`);
  } catch (failure) {
    if (isWriteSettingsRefusal(failure)) return;
    showError();
    context.debug(`Ringtone set exception: ${failure instanceof PlatformFailure ? failure.message : String(failure)}`);
  }
}
