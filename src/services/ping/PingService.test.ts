import type { PingSettings } from '../../app/config/records';
import { fakeAppLifecycle } from '../../platform/appLifecycle/fakeAppLifecycle';
import { fakeHttp, neverAnswered, textResponse, type FakeAnswer } from '../../platform/http/fakeHttp';
import { fakeRandom } from '../../platform/random/fakeRandom';
import { fakeTimers } from '../../platform/timers/fakeTimers';
import { QUOTE_LIMIT } from './boundedQuote';
import { charsetOf, PING_INTERVAL_MS, PING_TIMEOUT_MS, PingService } from './PingService';

const SETTINGS: PingSettings = {
  baseAddress: 'https://api.example.test',
  appKey: '6f1c2a9e-4b7d-4e3a-9c52-8d0b7e15a3f4',
  enabled: true,
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(
  options: { settings?: Partial<PingSettings>; answer?: (url: string) => FakeAnswer; fraction?: number; startsHidden?: boolean } = {},
) {
  const http = fakeHttp(options.answer ?? (() => textResponse('{}')));
  const timers = fakeTimers();
  const lifecycle = fakeAppLifecycle(options.startsHidden === true ? 'paused' : 'resumed');
  const random = fakeRandom(options.fraction);
  const log: string[] = [];
  const delays: (number | undefined)[] = [];
  const service = new PingService(
    { setInterstitialDelay: (delay) => delays.push(delay) },
    { ...SETTINGS, ...options.settings },
    { http, timers, createRandom: random, lifecycle, log: (line) => log.push(line) },
  );
  const flags = () =>
    http.requests.map((url) => {
      const query = new URL(url).searchParams;
      return `l=${query.get('l')} f=${query.get('f')}`;
    });
  return { service, http, timers, lifecycle, random, log, delays, flags };
}

describe('PingService requests', () => {
  test('the first request carries the launch flag, in the fixed query order', async () => {
    const { http, timers, log } = start();
    await settle();
    expect(http.requests).toEqual([`https://api.example.test/v3/ping/?_v=3&a=${SETTINGS.appKey}&l=1&f=0&_cb=${timers.now()}`]);
    expect(log[0]).toBe(`Ping url -> ${http.requests[0]}`);
  });

  test('only the host of the base address is used', async () => {
    const { http } = start({ settings: { baseAddress: 'http://api.example.test:8443/some/path?x=1' } });
    await settle();
    expect(http.requests[0]).toMatch(/^https:\/\/api\.example\.test\/v3\/ping\/\?_v=3&/);
  });

  test.each(['not an address', 'file:///srv/ping', 'mailto:ping@example.test'])(
    'a base address without a host (%s) fails the ping, which is still renewed',
    async (baseAddress) => {
      const { http, timers, log } = start({ settings: { baseAddress } });
      await settle();
      expect(http.requests).toEqual([]);
      expect(log.join('\n')).toMatch(/TypeError/);
      expect(timers.pending()).toEqual([PING_INTERVAL_MS]);
    },
  );

  test('the static slot holds the latest instance', () => {
    const { service } = start();
    expect(PingService.instance).toBe(service);
  });

  test('pause, resume and the 30-minute timer set the flags', async () => {
    const { timers, lifecycle, flags } = start();
    await settle();
    expect(timers.pending()).toEqual([PING_INTERVAL_MS]);

    lifecycle.emit('inactive');
    lifecycle.emit('hidden');
    lifecycle.emit('paused');
    expect(timers.pending()).toEqual([]);
    timers.advance(2 * PING_INTERVAL_MS);
    expect(flags()).toEqual(['l=1 f=0']);

    lifecycle.emit('resumed');
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);

    timers.advance(PING_INTERVAL_MS - 1);
    expect(flags()).toHaveLength(2);
    timers.advance(1);
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(timers.pending()).toEqual([PING_INTERVAL_MS]);
  });

  test('showings while a ping is under way start no other', async () => {
    let answer: (response: ReturnType<typeof textResponse>) => void = () => undefined;
    const { timers, lifecycle, flags } = start({ answer: () => new Promise((resolve) => (answer = resolve)) });
    for (let i = 0; i < 100; i += 1) {
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
    }
    await settle();
    expect(flags()).toEqual(['l=1 f=0']);
    answer(textResponse('{}'));
    await settle();
    expect(timers.pending()).toEqual([PING_INTERVAL_MS]);
    // The pauses are still told: the next request carries the flag.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  test('an answer that arrives while the app is hidden arms no timer; the next showing pings', async () => {
    let answer: (response: ReturnType<typeof textResponse>) => void = () => undefined;
    const { timers, lifecycle, flags } = start({ answer: () => new Promise((resolve) => (answer = resolve)) });
    lifecycle.emit('paused');
    answer(textResponse('{}'));
    await settle();
    expect(timers.pending()).toEqual([]);
    timers.advance(124 * 60 * 1000);
    expect(flags()).toEqual(['l=1 f=0']);
    lifecycle.emit('resumed');
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  test('a run that starts hidden pings at launch, arms no timer, and pings at its first showing', async () => {
    const { timers, lifecycle, flags } = start({ startsHidden: true });
    await settle();
    expect(timers.pending()).toEqual([]);
    lifecycle.emit('resumed');
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(timers.pending()).toEqual([PING_INTERVAL_MS]);
  });

  test('a ping that never answers is given up after its timeout, and the cycle goes on', async () => {
    const { http, timers, log, flags } = start({ answer: () => neverAnswered() });
    await settle();
    expect(timers.pending()).toEqual([PING_TIMEOUT_MS]);
    timers.advance(PING_TIMEOUT_MS);
    await settle();
    expect(http.aborted).toHaveLength(1);
    expect(log.at(-1)).toMatch(/no answer within 30 s/);
    expect(timers.pending()).toEqual([PING_INTERVAL_MS]);
    timers.advance(PING_INTERVAL_MS);
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  test('when disabled: no request at start or on resume, lifecycle ignored', async () => {
    const { http, timers, lifecycle } = start({ settings: { enabled: false } });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    timers.advance(3 * PING_INTERVAL_MS);
    expect(http.requests).toEqual([]);
  });
});

describe('PingService responses', () => {
  const cases: {
    name: string;
    answer: FakeAnswer;
    splash?: number[];
    delays?: (number | undefined)[];
    logs?: RegExp;
    fraction?: number;
  }[] = [
    { name: 'equal bounds add that value', answer: textResponse('{"splashDelayMin": 3, "splashDelayMax": 3}'), splash: [3] },
    {
      name: 'the top of the range is reachable',
      answer: textResponse('{"splashDelayMin": 2, "splashDelayMax": 5}'),
      fraction: 0.999,
      splash: [5],
    },
    { name: 'only a lower bound adds nothing', answer: textResponse('{"splashDelayMin": 2}') },
    { name: 'a faulty lone bound is never read', answer: textResponse('{"splashDelayMin": "soon"}') },
    {
      name: 'null settings count as absent',
      answer: textResponse('{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 4}'),
    },
    {
      name: 'a wrong "isEnabled" stops before the rest',
      answer: textResponse('{"isEnabled": "yes", "interstitialDelay": 7, "splashDelayMin": 1, "splashDelayMax": 2}'),
      logs: /"isEnabled" is not a boolean/,
    },
    {
      name: 'the interstitial delay stays applied when the splash range fails',
      answer: textResponse('{"isEnabled": true, "interstitialDelay": 7, "splashDelayMin": 5, "splashDelayMax": 2}'),
      delays: [7],
      logs: /RangeError/,
    },
    {
      name: 'a range of more than 2^32 values is a range error',
      answer: textResponse('{"splashDelayMin": 0, "splashDelayMax": 4294967296}'),
      logs: /RangeError/,
    },
    {
      name: 'a range of exactly 2^32 values is drawn',
      answer: textResponse('{"splashDelayMin": 1, "splashDelayMax": 4294967296}'),
      splash: [1],
    },
    {
      name: 'a fractional delay is not an integer',
      answer: textResponse('{"interstitialDelay": 1.5}'),
      logs: /"interstitialDelay" is not an integer/,
    },
    {
      name: 'a negative delay is malformed',
      answer: textResponse('{"interstitialDelay": -1}'),
      logs: /"interstitialDelay" is out of range/,
    },
    {
      name: 'a delay of 1e308 is malformed',
      answer: textResponse('{"interstitialDelay": 1e308}'),
      logs: /"interstitialDelay" is out of range/,
    },
    {
      name: 'a delay above 2^53 is malformed',
      answer: textResponse('{"interstitialDelay": 9007199254740993}'),
      logs: /"interstitialDelay" is out of range/,
    },
    {
      name: 'the largest exact delay is taken',
      answer: textResponse('{"interstitialDelay": 9007199254740991}'),
      delays: [9007199254740991],
    },
    { name: 'a delay of 0 is taken', answer: textResponse('{"interstitialDelay": 0}'), delays: [0] },
    { name: 'HTTP 500 with an object is used like 200', answer: textResponse('{"interstitialDelay": 9}', 500), delays: [9] },
    { name: 'a body that is not JSON is logged', answer: textResponse('<html>busy</html>', 502, 'text/html'), logs: /SyntaxError/ },
    { name: 'a JSON array is not settings', answer: textResponse('[1, 2]'), logs: /not an object/ },
    { name: 'no network is logged', answer: new TypeError('Network request failed'), logs: /Network request failed/ },
    {
      name: 'the body is decoded with the named character set',
      answer: {
        status: 200,
        contentType: 'application/json; charset=ISO-8859-1',
        body: Uint8Array.from(
          [...'{"x": "', 0xe9, ...'", "interstitialDelay": 4}'].map((c) => (typeof c === 'number' ? c : c.charCodeAt(0))),
        ),
      },
      delays: [4],
      logs: /"x":"é"/,
    },
    {
      name: 'an unknown character set fails the ping',
      answer: textResponse('{}', 200, 'application/json; charset=klingon'),
      logs: /RangeError/,
    },
  ];
  test.each(cases)('$name', async ({ answer, splash = [], delays = [], logs, fraction }) => {
    const ping = start({ answer: () => answer, fraction });
    await settle();
    expect(ping.service.splashDelays.buffered).toEqual(splash);
    expect(ping.delays).toEqual(delays);
    if (logs) expect(ping.log.join('\n')).toMatch(logs);
    expect(ping.timers.pending()).toEqual([PING_INTERVAL_MS]);
  });

  test('a buffered splash delay reaches the subscriber that arrives later', async () => {
    const { service } = start({ answer: () => textResponse('{"splashDelayMin": 3, "splashDelayMax": 3}') });
    await settle();
    const seen: number[] = [];
    service.splashDelays.listen((value) => seen.push(value));
    expect(seen).toEqual([3]);
    expect(() => service.splashDelays.listen(() => undefined)).toThrow();
  });
});

describe('PingService with a huge answer', () => {
  const PAD = 'x'.repeat(4 * 1024 * 1024);
  const LONGEST_LINE = QUOTE_LIMIT + 64;
  test.each([
    {
      name: 'settings after a huge field are still applied',
      body: `{"pad": "${PAD}", "interstitialDelay": 4}`,
      delays: [4],
      logs: /^\{"pad":"x+… \[cut: \d+ characters in all\]$/,
    },
    { name: 'an answer that is not an object', body: `["${PAD}"]`, delays: [], logs: /not an object: \["x+… \[cut/ },
    { name: 'a setting of the wrong type', body: `{"isEnabled": "${PAD}"}`, delays: [], logs: /"isEnabled" is not a boolean: "x+… \[cut/ },
    { name: 'a body that is not JSON', body: `<html>${PAD}</html>`, delays: [], logs: /SyntaxError/ },
  ])('$name: every line quotes a bounded prefix', async ({ body, delays, logs }) => {
    const ping = start({ answer: () => textResponse(body) });
    await settle();
    expect(ping.delays).toEqual(delays);
    expect(ping.log.find((line) => logs.test(line))).toBeDefined();
    for (const line of ping.log) expect(line.length).toBeLessThanOrEqual(LONGEST_LINE);
    expect(ping.timers.pending()).toEqual([PING_INTERVAL_MS]);
  });
});

describe('charsetOf', () => {
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;Charset="ISO-8859-1"', 'ISO-8859-1'],
    ['application/json', undefined],
    [null, undefined],
  ])('%s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});
