export interface DeviceInfo {
  /** The device's Android API level; fails when it cannot be told. */
  androidApiLevel(): Promise<number>;
}
