import { appLifecycle } from './index';
import type { LifecycleState } from './types';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web app lifecycle', () => {
  test('hiding and showing the page pass through the states in order', () => {
    const focus = jest.spyOn(document, 'hasFocus').mockReturnValue(true);
    const seen: LifecycleState[] = [];
    const stop = appLifecycle.observe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    focus.mockReturnValue(false);
    window.dispatchEvent(new Event('blur'));
    focus.mockReturnValue(true);
    window.dispatchEvent(new Event('focus'));
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed', 'inactive', 'resumed']);
  });

  test("focus moving into one of the app's own frames changes nothing", () => {
    jest.spyOn(document, 'hasFocus').mockReturnValue(true);
    const seen: LifecycleState[] = [];
    const stop = appLifecycle.observe((state) => seen.push(state));
    // The window loses focus to its frame, yet the document keeps it.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    stop();
    expect(seen).toEqual([]);
  });
});
