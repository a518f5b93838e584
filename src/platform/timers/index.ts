import type { Timers } from './types';

export const timers: Timers = {
  now: () => Date.now(),
  startTimer: (milliseconds, callback) => {
    const id = setTimeout(callback, milliseconds);
    return { cancel: () => clearTimeout(id) };
  },
};
