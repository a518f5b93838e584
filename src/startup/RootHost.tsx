import { startTransition, useEffect, useState, type ReactElement } from 'react';
import { ValueHolder } from '../app/state/ValueHolder';

// The platform mounts the registered component as soon as the bundle runs;
// the app's root is attached later, when start-up reaches that step.
const mounted = new ValueHolder<ReactElement | null>(null);

export function attachRoot(root: ReactElement): void {
  mounted.set(root);
}

/**
 * Shows the attached root, always as a transition (also one attached before
 * this component first rendered), so React builds the tree in short slices
 * and the page keeps answering input meanwhile.
 */
export function RootHost() {
  const [root, setRoot] = useState<ReactElement | null>(null);
  useEffect(() => {
    const show = () => startTransition(() => setRoot(mounted.value));
    show();
    return mounted.subscribe(show);
  }, []);
  return root;
}
