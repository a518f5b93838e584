export type PermissionAnswer = 'granted' | 'denied' | 'unavailable';

export interface PermissionsApi {
  /** Asks for the right to write shared storage (needed below Android 10 to store a sound file). */
  requestStoragePermission(): Promise<PermissionAnswer>;
}
