import { getApp } from '@react-native-firebase/app';
import type { FirebaseApp } from './types';

// On Android the native layer initializes the default app from the app's
// resources; asking for it fails when those resources are missing.
export const firebaseApp: FirebaseApp = {
  initializeDefaultApp: async () => ({ name: getApp().name }),
};
