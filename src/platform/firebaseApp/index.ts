import { getApp } from '@react-native-firebase/app';
import type { FirebaseClient } from './types';

// On Android the native layer initializes the default app from the app's
// resources; asking for it fails when those resources are missing.
export const firebaseClient: FirebaseClient = {
  initializeDefaultApp: async () => ({ name: getApp().name }),
};
