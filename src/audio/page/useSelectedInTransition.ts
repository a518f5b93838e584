import { startTransition, useEffect, useState } from 'react';
import type { ValueHolder } from '../../app/state/ValueHolder';

/**
 * Like `useSelected`, but a change of the selected part is rendered as a
 * transition: React renders it after the task that published it, in slices
 * that leave the page's loop free between them, instead of at once inside
 * that task. For the parts a track change redraws (title, list marks,
 * artwork, skip controls): pressing "Next" then runs the engine's work in
 * its own task and the new track's look in later ones, where a render of
 * everything in the press would block the page for a long task. A part
 * may show the previous value for a frame longer than the rest of the page.
 * Pass stable (module-level or memoized) functions.
 */
export function useSelectedInTransition<T, S>(
  holder: ValueHolder<T>,
  select: (value: T) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const [selected, setSelected] = useState(() => select(holder.value));
  useEffect(() => {
    const follow = () =>
      startTransition(() =>
        setSelected((held) => {
          const fresh = select(holder.value);
          return equals(held, fresh) ? held : fresh;
        }),
      );
    // A value published between the first render and this effect is caught up.
    follow();
    return holder.subscribe(follow);
  }, [holder, select, equals]);
  return selected;
}
