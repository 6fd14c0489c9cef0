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

/** The folders that hold the packaged files: the archives with their pictures, and the app's own pages. */
export const packagedFolders = ['downloaded_assets/', 'assets/'] as const;

/**
 * Whether an address names a file packaged with the app served at `root`: of the app's origin, inside a
 * packaged folder, not a folder itself, by a path that decodes and climbs no higher. Anything else of the
 * app's origin (the app's own index page, above all) is no packaged file.
 */
export function namesPackagedFile(url: string, root: string): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(root);
  } catch {
    return false;
  }
  if (target.origin !== base.origin || target.pathname.endsWith('/')) return false;
  const inside = packagedFolders.find((folder) => target.pathname.startsWith(base.pathname + folder));
  if (!inside) return false;
  let path: string;
  try {
    path = decodeURIComponent(target.pathname.slice(base.pathname.length));
  } catch {
    return false;
  }
  return !path.includes('\\') && !path.split('/').includes('..');
}
