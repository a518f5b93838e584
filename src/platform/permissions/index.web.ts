import type { Permissions } from './types';

// Browsers have no shared-storage permission to ask for, and the media
// session shows its controls without the Notification permission.
export const permissions = {
  requestStoragePermission: async () => 'unavailable',
  requestNotificationPermission: async () => 'unavailable',
} satisfies Permissions;
