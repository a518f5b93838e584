/*
 * Checks the timed pause of the browser engine on a fake audio element, with Jest's fake timers
 * moving the clock, so that volume and pause can be read at exact moments of the fade.
 */
import { FakeAudioElement } from './fakeAudioElement';
import { WebPlaybackEngine } from './WebPlaybackEngine';

const ORIGIN = 'http://127.0.0.1:8081';

describe('the browser engine pausing at a set time', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(1_000_000);
  });
  afterEach(() => jest.useRealTimers());

  async function playing() {
    const audio = new FakeAudioElement();
    const engine = new WebPlaybackEngine<string>({ origin: ORIGIN, createAudio: () => audio.asElement() });
    const loaded = engine.setSources([{ uri: 'asset:///downloaded_assets/a.mp3', tag: 'a' }], 0, 0);
    // The fake element ends its load in a timer, so the clock must move before `loaded` is
    // awaited; awaiting it first would hang.
    await jest.advanceTimersByTimeAsync(0);
    await loaded;
    await engine.play();
    return { audio, engine };
  }

  test('fades the media element out, pauses it, and plays the next time at full volume', async () => {
    const { audio, engine } = await playing();
    // The fade fills the last 10 of 12 seconds: volume is still 1 at 2 s, and 0.5 at 7 s with half
    // the fade left.
    await engine.pauseAt(Date.now() + 12_000, 10_000);
    await jest.advanceTimersByTimeAsync(2000);
    expect(audio.volume).toBe(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(audio.volume).toBeCloseTo(0.5);
    expect(engine.playing).toBe(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(audio.paused).toBe(true);
    expect(engine.playing).toBe(false);
    expect(audio.volume).toBe(1);
  });

  test('a cancel during the fade brings full volume back and playback goes on', async () => {
    const { audio, engine } = await playing();
    await engine.pauseAt(Date.now() + 10_000, 10_000);
    await jest.advanceTimersByTimeAsync(8000);
    // The fade began at once; with 2 of 10 seconds left the volume is 0.2.
    expect(audio.volume).toBeCloseTo(0.2);
    await engine.pauseAt(undefined, 0);
    expect(audio.volume).toBe(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(audio.paused).toBe(false);
  });

  test('a negative fade is refused', async () => {
    const { engine } = await playing();
    await expect(engine.pauseAt(Date.now() + 10_000, -1)).rejects.toThrow('The fade must not be negative');
  });
});
