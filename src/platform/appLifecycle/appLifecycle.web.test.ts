import { appLifecycle } from './index';
import type { LifecycleState } from './types';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web app lifecycle', () => {
  test('hiding and showing the page pass through the states in order', () => {
    jest.spyOn(document, 'hasFocus').mockReturnValue(true);
    const seen: LifecycleState[] = [];
    const stop = appLifecycle.observe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed', 'inactive', 'resumed']);
  });
});
