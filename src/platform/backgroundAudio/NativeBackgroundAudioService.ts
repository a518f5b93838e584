import { errorText } from '../log/errorText';
import {
  backgroundAudioModule,
  startService,
  type BackgroundAudioNativeModule,
  type BackgroundAudioSubscription,
  type MediaCommandEvent,
  type NativePlayerStatus,
} from '../../../modules/background-audio';
import { debugPrint } from '../log/logger';
import type { BackgroundAudioConfig, BackgroundAudioService, MediaItemInfo, MediaSessionHandler, RunningQueue } from './types';

function report(error: unknown): void {
  debugPrint(`background audio: ${errorText(error)}`);
}

/**
 * The app's media session service: one player in a foreground service of
 * the media-playback type, with a notification of Previous, Play/Pause, Stop
 * and Next and a seek bar. While a handler is attached, notification,
 * lock-screen and headset commands come here and go to the handler started
 * last; with no JS attached the service acts on them itself.
 */
export class NativeBackgroundAudioService implements BackgroundAudioService {
  private current: MediaSessionHandler | undefined;
  private endObserving: () => void = () => undefined;
  private commands: BackgroundAudioSubscription | undefined;

  constructor(private readonly native: () => BackgroundAudioNativeModule = backgroundAudioModule) {}

  async start<H extends MediaSessionHandler>(config: BackgroundAudioConfig, build: () => H): Promise<H> {
    const native = this.native();
    await startService(native, {
      channelId: config.channelId,
      channelName: config.channelName,
      smallIcon: config.smallIcon,
      // The notification's own skip buttons take the page's steps.
      ...(config.skipButtons === true ? { skipBackMs: config.rewindInterval, skipForwardMs: config.fastForwardInterval } : {}),
    });
    this.commands ??= native.addListener('onMediaCommand', (event) => this.command(event));
    this.endObserving();
    const handler = build();
    this.current = handler;
    this.endObserving = this.showInNotification(native, handler);
    await native.setCommandsAttached(true);
    return handler;
  }

  /**
   * The service outlives the app's process run: after the process ended, a
   * headset's or the system controls' Play resumes the saved queue natively
   * (SessionCallback.onPlaybackResumption), and it plays on with no handler.
   */
  async running(): Promise<RunningQueue | undefined> {
    if (this.current !== undefined) return undefined;
    let status: NativePlayerStatus;
    try {
      status = await this.native().getStatus();
    } catch (error) {
      // The service is not running in this process.
      if ((error as { code?: unknown } | undefined)?.code === 'ERR_BACKGROUND_AUDIO_NOT_STARTED') return undefined;
      throw error;
    }
    const { index, processingState } = status;
    // A handler started meanwhile: the queue is its own.
    if (this.current !== undefined || index === null || processingState === 'idle' || processingState === 'completed') return undefined;
    return { itemIds: status.itemIds, index, position: status.position, speed: status.speed };
  }

  private command({ command, position }: MediaCommandEvent): void {
    const handler = this.current;
    if (handler === undefined) return;
    const work = {
      play: () => handler.play(),
      pause: () => handler.pause(),
      stop: () => handler.stop(),
      next: () => handler.skipToNext(),
      previous: () => handler.skipToPrevious(),
      seek: () => (position === null ? Promise.resolve() : handler.seek(position)),
    }[command];
    work().catch(report);
  }

  // The native player follows its own state (the foreground while playing,
  // the notification gone when stopped); what it needs from JS is what to
  // show for the current item, once its artwork or length is known.
  private showInNotification(native: BackgroundAudioNativeModule, handler: MediaSessionHandler): () => void {
    let index: number | undefined;
    let item: MediaItemInfo | undefined;
    let shown: { index: number; item: MediaItemInfo } | undefined;
    let scheduled = false;
    // An item and its index arrive one after the other; the update is sent
    // once both have settled.
    const show = (): void => {
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        if (ended || index === undefined || item === undefined) return;
        if (shown?.index === index && shown.item === item) return;
        shown = { index, item };
        // An item's id is the address it plays from.
        const { id, title, artist, album, artworkUri } = item;
        native.updateMetadata(index, { uri: id, id, title, artist: artist ?? null, album, artworkUri: artworkUri ?? null }).catch(report);
      });
    };
    let ended = false;
    let loading = false;
    const stop = handler.observeMedia({
      onPlaybackState: (state) => {
        index = state.queueIndex;
        // A load hands the player items named by their tags only (a start of
        // the ended service loads the list again): what was shown goes with it.
        const nowLoading = state.processingState === 'loading';
        if (nowLoading && !loading) shown = undefined;
        loading = nowLoading;
        show();
      },
      onMediaItem: (next) => {
        item = next;
        show();
      },
    });
    return () => {
      ended = true;
      stop();
    };
  }
}

export const backgroundAudioService: BackgroundAudioService = new NativeBackgroundAudioService();
