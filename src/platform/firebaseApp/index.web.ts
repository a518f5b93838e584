import type { FirebaseOptions } from 'firebase/app';
import { afterFirstPage } from '../launchScreen/firstPage';
import type { FirebaseApp } from './types';

// Each EXPO_PUBLIC_* name is written out so the bundler inlines it at build time.
function optionsFromBuildSettings(): FirebaseOptions | undefined {
  const entries: [keyof FirebaseOptions, string | undefined][] = [
    ['apiKey', process.env.EXPO_PUBLIC_FIREBASE_API_KEY],
    ['authDomain', process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN],
    ['projectId', process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID],
    ['storageBucket', process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET],
    ['messagingSenderId', process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID],
    ['appId', process.env.EXPO_PUBLIC_FIREBASE_APP_ID],
    ['measurementId', process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID],
  ];
  const set = entries.filter(([, value]) => value !== undefined && value !== '');
  return set.length === 0 ? undefined : Object.fromEntries(set);
}

export const firebaseApp: FirebaseApp = {
  initializeDefaultApp: async () => {
    // Nothing waits for the client, so its code loads as a chunk of its own
    // once the app has drawn its first page.
    await afterFirstPage();
    const { initializeApp } = await import('firebase/app');
    // Without options the client refuses to start, as it does without native resources.
    const options = optionsFromBuildSettings();
    const app = options === undefined ? initializeApp() : initializeApp(options);
    return { name: app.name };
  },
};
