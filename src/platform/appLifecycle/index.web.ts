import { lifecycleTracker } from './lifecycleSteps';
import type { AppLifecycle, LifecycleState } from './types';

// A hidden page counts as paused; a visible page is resumed while it has the
// focus and inactive while another window has it.
function currentState(): LifecycleState {
  if (document.visibilityState === 'hidden') return 'paused';
  return document.hasFocus() ? 'resumed' : 'inactive';
}

export const appLifecycle: AppLifecycle = {
  current: () => (typeof document === 'undefined' ? 'resumed' : currentState()),
  observe: (listener) => {
    if (typeof document === 'undefined') return () => undefined;
    const move = lifecycleTracker(currentState(), listener);
    const onChange = () => move(currentState());
    const onFocus = () => move(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    // Focus that moves into one of the app's own frames (a web view page)
    // leaves the window but stays in the app: the document still has focus.
    const onBlur = () => move(currentState());
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('focus', onFocus);
    window.addEventListener('blur', onBlur);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('blur', onBlur);
    };
  },
};
