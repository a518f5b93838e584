// A message posted to a channel runs as a task of its own, after what the
// browser has queued (input, drawing), and without the 4 ms that browsers
// add to a timeout set from a chain of timeouts, which start-up's steps are
// (about 30 of them before the first page). Browsers without a channel get
// the timeout.
let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

function post(resolve: () => void): void {
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(resolve);
  channel.port2.postMessage(null);
}

/**
 * Resolves in a later task of the event loop, so the page can draw and
 * answer input between two start-up steps instead of after one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => (typeof MessageChannel === 'function' ? post(resolve) : setTimeout(resolve, 0)));
}
