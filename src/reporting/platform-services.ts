import type { FirebaseOptions } from 'firebase/app';
import { buildSettings } from '../config/settings';
import { afterFirstScreen } from '../platform/first-screen';

/** The platform services' web options from the build's settings; a build may leave them out. */
function webOptions(): FirebaseOptions | undefined {
  return (buildSettings as { firebaseWebOptions?: FirebaseOptions }).firebaseWebOptions;
}

/**
 * Starts the platform services; a start that fails (missing or bad options) rejects, it never throws.
 * Nothing on the first screen uses them, and start-up does not wait for them: their code comes in a
 * chunk of its own, fetched once the first screen stands.
 */
export function startPlatformServices(): Promise<unknown> {
  return new Promise<void>((firstScreenStands) => afterFirstScreen(firstScreenStands))
    .then(() => import('firebase/app'))
    .then(({ initializeApp }) => {
      const options = webOptions();
      return options ? initializeApp(options) : initializeApp();
    });
}
