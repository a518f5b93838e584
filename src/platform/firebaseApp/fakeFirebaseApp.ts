import type { FirebaseApp } from './types';

/** Starts the default app, or fails with `failure` when one is given. */
export function fakeFirebaseApp(failure?: Error): FirebaseApp & { initializations: number } {
  const client = {
    initializations: 0,
    initializeDefaultApp: async () => {
      client.initializations++;
      if (failure !== undefined) throw failure;
      return { name: '[DEFAULT]' };
    },
  };
  return client;
}
