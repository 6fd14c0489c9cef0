export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface ScreenControl {
  /** Asks for the allowed orientations; the answer is never an error. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** The platform's request to close the app. */
  closeApp(): void;
}
