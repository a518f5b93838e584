import type { LaterTask } from './types';

// React Native runs the app's code on its own thread, apart from the thread
// that draws, and its timers stop while the activity is paused (a track
// change from the notification with the screen off); so nothing waits here.
export const laterTask: LaterTask = () => Promise.resolve();
