import { ValueHolder } from './ValueHolder';

/** The audio page that owns playback: its route, "stopped" after a stop, or "" for none. */
export class ActivePlayerHolder extends ValueHolder<string> {
  constructor() {
    super('');
  }
}

export const STOPPED = 'stopped';
