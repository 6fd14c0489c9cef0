export class AssetNotFoundError extends Error {
  override name = 'AssetNotFoundError';
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
  }
}

/** The files packaged with the app, by path relative to the app's root ("downloaded_assets/..."). */
export interface AssetBundle {
  /** The address at which the browser reaches the packaged file. */
  url(path: string): string;
  /** Loads the packaged file as text; fails on a missing file. */
  loadString(path: string): Promise<string>;
}
