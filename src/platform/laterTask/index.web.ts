import type { LaterTask } from './types';

// A message on a channel of its own is a new task of the page's loop. Unlike
// a timer it is not held back in a hidden tab, where playback goes on.
export const laterTask: LaterTask = () =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
