import type { AppConfig } from '../app/config/records';
import type { ActivePlayerHolder } from '../app/state/ActivePlayerHolder';

/**
 * A browser's playback ends with its document, so nothing plays as the app
 * starts; the audio page's code is not fetched for it.
 */
export function takeOverRunningPlayback(_app: AppConfig, _activePlayer: ActivePlayerHolder): void {}
