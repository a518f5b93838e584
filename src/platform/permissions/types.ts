export type PermissionAnswer = 'granted' | 'denied' | 'unavailable';

export interface Permissions {
  /** Asks for the right to write shared storage (needed below Android 10 to store a sound file). */
  requestStoragePermission(): Promise<PermissionAnswer>;
  /**
   * Asks for the right to post notifications where the system makes it a
   * runtime permission (Android 13 and later); answers 'granted' without
   * asking where it does not, and at once when the right is already held.
   */
  requestNotificationPermission(): Promise<PermissionAnswer>;
}
