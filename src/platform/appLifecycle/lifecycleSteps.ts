import type { LifecycleState } from './types';

// Foreground to background passes through these states in order, and back
// again in reverse, so a jump (focused page to hidden tab) is told as each step.
const ORDER: readonly LifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The states passed through from `from` to `to`, `to` included, `from` not. */
export function lifecycleSteps(from: LifecycleState, to: LifecycleState): LifecycleState[] {
  const start = ORDER.indexOf(from);
  const end = ORDER.indexOf(to);
  if (start < 0 || end < 0) return from === to ? [] : [to];
  const step = end > start ? 1 : -1;
  const steps: LifecycleState[] = [];
  for (let i = start + step; step > 0 ? i <= end : i >= end; i += step) steps.push(ORDER[i]!);
  return steps;
}

/** Follows a current state and reports the steps to each new one. */
export function lifecycleTracker(initial: LifecycleState, listener: (state: LifecycleState) => void) {
  let current = initial;
  return (next: LifecycleState) => {
    for (const state of lifecycleSteps(current, next)) listener(state);
    current = next;
  };
}
