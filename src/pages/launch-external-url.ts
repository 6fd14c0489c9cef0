import { platform } from '../platform/platform';

/**
 * Opens the address in an application of its own, never inside the app. Fails with
 * "Could not launch " + the address when nothing on the device can open it.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

/**
 * Starts a launch nobody waits for. Its failure is nobody's to handle: it goes the way of an uncaught
 * error, where error reporting sees it, and the caller carries on.
 */
export function startExternalLaunch(url: string): void {
  launchExternalUrl(url).catch(reportUncaught);
}

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else setTimeout(() => {
    throw error;
  });
}
