import type { FirebaseOptions } from 'firebase/app';
import { buildSettings } from '../config/settings';

/** The platform services' web options from the build's settings; a build may leave them out. */
function webOptions(): FirebaseOptions | undefined {
  return (buildSettings as { firebaseWebOptions?: FirebaseOptions }).firebaseWebOptions;
}

/** Starts the platform services; a start that fails (missing or bad options) rejects, it never throws. */
export function startPlatformServices(): Promise<unknown> {
  // Not waited for by start-up, so its code comes in a chunk of its own.
  return import('firebase/app').then(({ initializeApp }) => {
    const options = webOptions();
    return options ? initializeApp(options) : initializeApp();
  });
}
