/*
 * Turns a list of allowed orientations into the single lock type that the browser's Screen
 * Orientation API accepts, and closes the app by closing the window. A refused lock is swallowed,
 * so callers need not handle it.
 */
import type { DeviceOrientation, ScreenControl } from './orientation';

type LockType = 'any' | 'portrait' | 'landscape' | 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType | undefined {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && landscape) return 'any';
  // One entry picks the exact direction, more widen it: portraitUp alone gives portrait-primary,
  // portraitUp with portraitDown gives portrait.
  if (portrait) return orientations.length > 1 ? 'portrait' : orientations[0] === 'portraitUp' ? 'portrait-primary' : 'portrait-secondary';
  if (landscape) return orientations.length > 1 ? 'landscape' : 'landscape-primary';
  return undefined;
}

export const webScreenControl: ScreenControl = {
  async setPreferredOrientations(orientations) {
    const type = lockTypeFor(orientations);
    const orientation = screen.orientation as (ScreenOrientation & { lock?: (type: LockType) => Promise<void> }) | undefined;
    // An empty list yields no type and leaves the current lock alone; browsers without `lock` also
    // end here.
    if (!type || !orientation?.lock) return;
    // Most desktop browsers refuse a lock outside full screen; the phone's request never fails.
    await orientation.lock(type).catch(() => undefined);
  },
  closeApp() {
    window.close();
  },
};
