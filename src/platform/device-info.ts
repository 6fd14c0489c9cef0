export interface DeviceInfo {
  /** The Android API level of the device. */
  androidApiLevel(): Promise<number>;
}
