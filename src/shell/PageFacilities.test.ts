/*
 * Checks that loadOnce waits for the first call, shares one load, and keeps a success but not a
 * failure.
 */
import { loadOnce } from './PageFacilities';

describe('loadOnce', () => {
  test('loads at the first call and serves that value afterwards', async () => {
    const load = jest.fn(async () => ({ built: true }));
    const facilities = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls come before the load settles, so they must share the pending promise.
    const [first, second] = await Promise.all([facilities(), facilities()]);
    expect(await facilities()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load is forgotten, so the next call loads again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('loaded');
    const facilities = loadOnce(load);
    await expect(facilities()).rejects.toThrow('offline');
    await expect(facilities()).resolves.toBe('loaded');
    await expect(facilities()).resolves.toBe('loaded');
    // Two loads for three calls: the retry's value was kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
