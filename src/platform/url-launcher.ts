/** Opens addresses outside the app: the browser, the mail, phone and message apps. */
export interface UrlLauncher {
  /** Whether some application of the device can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in an application of its own, never inside the app; false when it cannot. */
  launch(url: string): Promise<boolean>;
}

/** The scheme of an address in lower case without its colon, or null when the text is no absolute address. */
export function urlScheme(url: string): string | null {
  try {
    return new URL(url).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return null;
  }
}
