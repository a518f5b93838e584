import type { AppLifecycle } from '../../platform/appLifecycle/types';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import type { PlaybackTabs } from '../../platform/playbackTabs/types';
import type { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import { PlaceRecorder, type PlaybackMoment } from './PlaceRecorder';
import { decodeSavedPlace, savedPlaceKey, type SavedPlace } from './savedPlace';

/** A page's saved place: read at its first open, recorded while its playlist plays. */
export interface PagePlaces {
  /** The place saved in an earlier run, if there is a usable one. */
  read(): Promise<SavedPlace | undefined>;
  /** Saves the place of `handler` from now on, for as long as it is the app's handler. */
  record(handler: PlaylistAudioHandler): void;
  /** Forgets the saved place. */
  clear(): void;
}

export interface PlaceFacilities {
  readonly store: KeyValueStore;
  readonly lifecycle: AppLifecycle;
  readonly now: () => number;
  readonly log: (line: string) => void;
  /** The app's other tabs, which save under the same keys; absent: there are none. */
  readonly tabs?: PlaybackTabs;
}

// One handler plays at a time in the whole app, so one recording runs at a
// time: starting a new one ends the one before, whichever page it was for.
let endRecording: (() => void) | undefined;

// A page's recorder outlives the page's controller, so that clearing the
// place from a reopened page stops the recording that still runs; there is
// one per store and key.
const recorders = new WeakMap<KeyValueStore, Map<string, PlaceRecorder>>();

function recorderFor(key: string, facilities: PlaceFacilities): PlaceRecorder {
  const byKey = recorders.get(facilities.store) ?? new Map<string, PlaceRecorder>();
  recorders.set(facilities.store, byKey);
  const tabs = facilities.tabs;
  const recorder =
    byKey.get(key) ??
    new PlaceRecorder(facilities.store, key, facilities.now, facilities.log, tabs === undefined ? undefined : () => tabs.playingHere());
  byKey.set(key, recorder);
  return recorder;
}

/** The saved places of the page on `route`, kept in the key-value store. */
export function pagePlaces(route: string, facilities: PlaceFacilities): PagePlaces {
  const key = savedPlaceKey(route);
  const recorder = recorderFor(key, facilities);
  return {
    async read() {
      try {
        return decodeSavedPlace(await facilities.store.read(key), facilities.log);
      } catch (error) {
        facilities.log(`Saved playback place not read: ${String(error)}`);
        return undefined;
      }
    },
    record(handler) {
      endRecording?.();
      endRecording = recordHandler(handler, recorder, facilities.lifecycle);
    },
    clear: () => recorder.clear(),
  };
}

function recordHandler(handler: PlaylistAudioHandler, recorder: PlaceRecorder, lifecycle: AppLifecycle): () => void {
  let moment: PlaybackMoment = { trackId: undefined, position: 0, duration: 0, playing: false };
  const change = (changes: Partial<PlaybackMoment>) => {
    moment = { ...moment, ...changes };
    recorder.observe(moment);
  };
  const subscriptions = [
    handler.nowPlaying.subscribe((item) => change({ trackId: item?.id })),
    handler.durations.subscribe((duration) => change({ duration: duration ?? 0 })),
    handler.positions.subscribe((position) => change({ position })),
    handler.broadcastState.subscribe((state) => change({ playing: state.playing, speed: state.speed })),
  ];
  // A hidden app may be ended without warning; its place is written first.
  const endLifecycle = lifecycle.observe((state) => {
    if (state === 'hidden' || state === 'paused' || state === 'detached') recorder.flush();
  });
  return () => {
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    endLifecycle();
  };
}
