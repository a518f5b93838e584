// Published states per second while playing: the page controller mirrors the
// engine's position reports into its state; equal states are not published.
// Runs the app's own controller, handler and state holder over a simulated
// engine that reports positions at a browser-like rate, side by side with the
// same reports applied to a holder that publishes every set.
//
//   node bench/playerStates.mjs [--seconds N]
import { transpileForNode } from './transpileForNode.mjs';

const seconds = Number(process.argv[process.argv.indexOf('--seconds') + 1]) || 600;

const load = transpileForNode([
  'src/app/state/ValueHolder.ts',
  'src/shell/ActivePlayerHolder.ts',
  'src/platform/playbackEngine/types.ts',
  'src/platform/playbackEngine/playOrder.ts',
  'src/platform/playbackEngine/PlaylistQueue.ts',
  'src/platform/playbackEngine/EngineListeners.ts',
  'src/platform/playbackEngine/fakePlaybackEngine.ts',
  'src/audio/model/AudioPlayerState.ts',
  'src/audio/model/AudioPlayerStateHolder.ts',
  'src/audio/model/AudioHandlerHolder.ts',
  'src/audio/model/toPlaylistItems.ts',
  'src/audio/model/trackLoadFailure.ts',
  'src/audio/handler/PlaylistAudioHandler.ts',
  'src/audio/controller/artworkFileName.ts',
  'src/audio/controller/AudioPlayerController.ts',
]);
const { ValueHolder } = load('./src/app/state/ValueHolder.js');
const { ActivePlayerHolder } = load('./src/shell/ActivePlayerHolder.js');
const { FakePlaybackEngine } = load('./src/platform/playbackEngine/fakePlaybackEngine.js');
const { AudioHandlerHolder } = load('./src/audio/model/AudioHandlerHolder.js');
const { PlaylistAudioHandler } = load('./src/audio/handler/PlaylistAudioHandler.js');
const { AudioPlayerController } = load('./src/audio/controller/AudioPlayerController.js');

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const tracks = Array.from({ length: 3 }, (_, i) => ({
  sourceKind: 'assets',
  path: `t${i}.mp3`,
  metadata: { title: `T${i}`, artist: 'A' },
}));

// Reports per second of each simulated source: a browser's timeupdate at
// about 4 Hz, and a 60 Hz poll of a position that moves in 250 ms steps (the
// repeated values an engine sends when it reports faster than it advances).
const SOURCES = [
  { name: 'timeupdate 4 Hz', rate: 4, step: 250 },
  { name: 'poll 60 Hz, 250 ms steps', rate: 60, step: 250 },
  { name: 'poll 60 Hz, exact ms', rate: 60, step: 1 },
];

async function run({ rate, step }) {
  const activePlayer = new ActivePlayerHolder();
  const holder = new AudioHandlerHolder();
  let engine;
  const controller = AudioPlayerController.create({ route: '/audio', tracks }, '/audio', {
    activePlayer,
    handlerHolder: () => holder,
    startHandler: async (index, items) => {
      engine = new FakePlaybackEngine();
      return new PlaylistAudioHandler(activePlayer, index, items, engine);
    },
    artwork: {
      defaultArtwork: async () => 'file:///music.png',
      extract: async () => undefined,
      write: async (name) => `file:///${name}`,
    },
    debugPrint: () => undefined,
  });
  await controller.playPressed(controller.state.value.tracks);
  await settle();
  engine.reportDuration(seconds * 2000);

  let published = 0;
  controller.state.subscribe(() => (published += 1));
  const unfiltered = new ValueHolder(controller.state.value, () => false);
  let unfilteredPublished = 0;
  unfiltered.subscribe(() => (unfilteredPublished += 1));

  const reports = seconds * rate;
  const started = performance.now();
  for (let i = 1; i <= reports; i += 1) {
    const position = Math.floor((i * 1000) / rate / step) * step;
    engine.reportPosition(position);
    unfiltered.set({ ...unfiltered.value, position });
  }
  const elapsed = performance.now() - started;
  controller.close();
  return { reports, published, unfilteredPublished, elapsed };
}

console.log(`Simulated playback: ${seconds} s per source`);
console.log('source                        reports/s  published/s  unfiltered/s  ratio  µs/report');
for (const source of SOURCES) {
  const { reports, published, unfilteredPublished, elapsed } = await run(source);
  console.log(
    `${source.name.padEnd(29)} ${(reports / seconds).toFixed(1).padStart(9)}  ${(published / seconds).toFixed(2).padStart(11)}  ${(unfilteredPublished / seconds).toFixed(2).padStart(12)}  ${(published / unfilteredPublished).toFixed(3).padStart(5)}  ${((elapsed * 1000) / reports).toFixed(2).padStart(9)}`,
  );
}
