/**
 * Counts React commits and the components each one rendered, the way React
 * DevTools does: through the global hook a renderer reports every commit to.
 * Import this module before anything that loads a React renderer (the
 * component-test library included), or the renderer never sees the hook.
 */

interface Fiber {
  readonly tag: number;
  readonly type: unknown;
  readonly flags: number;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly alternate: Fiber | null;
}

interface FiberRoot {
  readonly current: Fiber;
}

export interface Commit {
  /** Display names of the components rendered in this commit, in tree order. */
  readonly rendered: readonly string[];
}

// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
// Set on a fiber whose component ran in the render being committed.
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string } } | null;
  return type?.displayName ?? type?.name ?? type?.render?.name ?? type?.type?.name ?? 'Anonymous';
}

function children(fiber: Fiber): Fiber[] {
  const list: Fiber[] = [];
  for (let child = fiber.child; child !== null; child = child.sibling) list.push(child);
  return list;
}

// A subtree whose child list is the one the previous commit had was not
// visited by this render; a fiber without a previous version was created now.
function collect(fiber: Fiber, mountedNow: boolean, out: string[]): void {
  const previous = fiber.alternate;
  const rendered = mountedNow || previous === null || (fiber.flags & PERFORMED_WORK) !== 0;
  if (COMPONENT_TAGS.has(fiber.tag) && rendered) out.push(nameOf(fiber));
  if (!mountedNow && previous !== null && fiber.child === previous.child) return;
  const mounting = mountedNow || previous === null;
  for (const child of children(fiber)) collect(child, mounting || child.alternate === null, out);
}

const commits: Commit[] = [];

const hook = {
  supportsFiber: true,
  renderers: new Map<number, unknown>(),
  inject(renderer: unknown): number {
    const id = hook.renderers.size + 1;
    hook.renderers.set(id, renderer);
    return id;
  },
  onCommitFiberRoot(_id: number, root: FiberRoot): void {
    const rendered: string[] = [];
    for (const child of children(root.current)) collect(child, child.alternate === null, rendered);
    commits.push({ rendered });
  },
  onCommitFiberUnmount(): void {},
  onPostCommitFiberRoot(): void {},
  onScheduleFiberRoot(): void {},
  checkDCE(): void {},
};

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** The commits from now until the returned function is called. */
export function recordCommits(): () => readonly Commit[] {
  const start = commits.length;
  return () => commits.slice(start);
}
