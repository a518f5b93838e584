import type { PermissionsApi } from './types';

// Browsers have no shared-storage permission to ask for.
export const permissions = {
  requestStoragePermission: async () => 'unavailable',
} satisfies PermissionsApi;
