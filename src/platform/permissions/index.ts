import { PermissionsAndroid } from 'react-native';
import type { PermissionAnswer, PermissionsApi } from './types';

export const permissions = {
  requestStoragePermission: async (): Promise<PermissionAnswer> => {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
} satisfies PermissionsApi;
