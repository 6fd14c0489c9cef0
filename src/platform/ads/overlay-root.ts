/** Stacking of the SDK's own surfaces: above every route and dialog of the app. */
export const CONSENT_FORM_Z_INDEX = 2147482000;
export const INTERSTITIAL_Z_INDEX = 2147483000;

/** Runs an SDK notice as a message of its own, after the current turn. */
export function post(notice: () => void): void {
  queueMicrotask(notice);
}
