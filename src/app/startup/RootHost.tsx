import type { ReactElement } from 'react';
import { ValueHolder } from '../state/ValueHolder';
import { useValue } from '../state/useValue';

// The platform mounts the registered component as soon as the bundle runs;
// the app's root is attached later, when start-up reaches that step.
const mounted = new ValueHolder<ReactElement | null>(null);

export function attachRoot(root: ReactElement): void {
  mounted.set(root);
}

export function RootHost() {
  return useValue(mounted);
}
