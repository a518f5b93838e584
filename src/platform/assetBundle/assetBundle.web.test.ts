import { assetBundle } from './index.web';

const FILE = new Uint8Array(Array.from({ length: 100 }, (_, i) => i));

// jsdom has no Response; this one streams its body in chunks of 30 bytes.
function answer(status: number, body: Uint8Array) {
  let at = 0;
  const cancel = jest.fn(async () => undefined);
  return {
    ok: status >= 200 && status < 300,
    status,
    arrayBuffer: async () => body.slice().buffer,
    body: {
      getReader: () => ({
        read: async () => {
          if (at >= body.length) return { done: true, value: undefined };
          const value = body.slice(at, at + 30);
          at += 30;
          return { done: false, value };
        },
        cancel,
      }),
    },
    cancel,
  };
}

describe('reading the head of an asset in the browser', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    globalThis.fetch = fetchMock;
  });

  test('asks for the byte range and returns the partial answer', async () => {
    fetchMock.mockResolvedValue(answer(206, FILE.slice(0, 10)));
    const head = await assetBundle.readHead('downloaded_assets/a b.mp3', 10);
    expect([...head]).toEqual([...FILE.slice(0, 10)]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/downloaded_assets\/a%20b\.mp3$/);
    expect(init.headers).toEqual({ Range: 'bytes=0-9' });
  });

  test.each([
    ['a server that ignores the range', 10, 10],
    ['a file shorter than asked', 500, 100],
  ])('%s: only the asked bytes come back', async (_name, length, expected) => {
    const whole = answer(200, FILE);
    fetchMock.mockResolvedValue(whole);
    const head = await assetBundle.readHead('a.mp3', length);
    expect([...head]).toEqual([...FILE.slice(0, expected)]);
    expect(whole.cancel).toHaveBeenCalled();
  });

  test('a failed answer is an error', async () => {
    fetchMock.mockResolvedValue(answer(404, new Uint8Array(0)));
    await expect(assetBundle.readHead('missing.mp3', 10)).rejects.toThrow('404');
  });
});
