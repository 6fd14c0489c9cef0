import { lateCode } from '../platform/late-code';
import { reactDomClient } from '../platform/react-dom-client';

/**
 * The view layer: every view of the app's first screen, with MUI and emotion. It is a chunk of its
 * own, fetched and run while ads start up; the configuration's records, which must be made before
 * that, reach their views through `appViews.get()` when they are drawn.
 */
export const appViews = lateCode('The view layer', () => import('./app-views'));

/** Fetches and runs the view layer and React DOM (once); the app launches after this. */
export async function loadViews(): Promise<void> {
  await Promise.all([appViews.load(), reactDomClient.load()]);
}
