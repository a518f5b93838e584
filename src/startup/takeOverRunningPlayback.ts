import type { AppConfig, AudioPlayerPageConfig } from '../app/config/records';
import type { ActivePlayerHolder } from '../app/state/ActivePlayerHolder';
import { backgroundAudioService } from '../platform/backgroundAudio';
import { debugPrint } from '../platform/log/logger';

/**
 * The playback service can be playing when the app starts: the system or a
 * headset resumed the last session after the process ended. The audio page
 * whose list it plays takes it over right away, not only once it is opened,
 * so the dashboard's now-playing bar shows it from the start. The audio
 * page's code is loaded only when the service holds a queue.
 */
export function takeOverRunningPlayback(app: AppConfig, activePlayer: ActivePlayerHolder): void {
  const pages = app.pages.map((entry) => entry.config).filter((page): page is AudioPlayerPageConfig => page.kind === 'audio');
  if (pages.length === 0) return;
  backgroundAudioService
    .running()
    .then(async (running) => {
      if (running === undefined) return;
      const audioPage = await import('../audio/page/appAudioPage');
      await audioPage.takeOverRunningPlayback(pages, { activePlayer, appConfig: app });
    })
    .catch((error: unknown) => debugPrint(`Running playback not taken over: ${String(error)}`));
}
