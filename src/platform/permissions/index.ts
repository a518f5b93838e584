import { PermissionsAndroid, Platform, type Permission, type PermissionStatus } from 'react-native';
import type { PermissionAnswer, Permissions } from './types';

// From this API level posting notifications is a runtime permission; below it
// the permission does not exist and a request would answer "never_ask_again".
const NOTIFICATION_PERMISSION_LEVEL = 33;

function answerOf(status: PermissionStatus): PermissionAnswer {
  return status === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

async function request(permission: Permission): Promise<PermissionAnswer> {
  return answerOf(await PermissionsAndroid.request(permission));
}

export const permissions = {
  requestStoragePermission: () => request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
  requestNotificationPermission: async () => {
    if (Number(Platform.Version) < NOTIFICATION_PERMISSION_LEVEL) return 'granted';
    return request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
} satisfies Permissions;
