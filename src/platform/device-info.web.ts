/*
 * Derives an Android API level from the browser's user agent by table lookup, with a fixed level
 * for other browsers.
 */
import type { DeviceInfo } from './device-info';

/** A browser that is not Android reports a current level, at which ads run. */
export const NON_ANDROID_API_LEVEL = 35;

/**
 * Keep versions descending: the lookup takes the first row not above the version, so 8.1 finds 27
 * before 8 could give 26.
 */
const API_LEVELS: ReadonlyArray<[version: number, level: number]> = [
  [16, 36], [15, 35], [14, 34], [13, 33], [12.1, 32], [12, 31], [11, 30], [10, 29], [9, 28],
  [8.1, 27], [8, 26], [7.1, 25], [7, 24], [6, 23], [5.1, 22], [5, 21], [4.4, 19], [4.3, 18],
  [4.2, 17], [4.1, 16], [4, 14], [3, 11], [2.3, 9], [2.2, 8], [2, 5], [1, 1],
];

export function apiLevelFromUserAgent(userAgent: string): number {
  const match = /Android (\d+)(?:\.(\d+))?/.exec(userAgent);
  if (!match) return NON_ANDROID_API_LEVEL;
  const version = Number(`${match[1]}.${match[2] ?? '0'}`);
  return API_LEVELS.find(([v]) => version >= v)?.[1] ?? 1;
}

export const webDeviceInfo: DeviceInfo = {
  androidApiLevel: async () => apiLevelFromUserAgent(navigator.userAgent),
};
