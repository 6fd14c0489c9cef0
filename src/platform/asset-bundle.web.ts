import { AssetNotFoundError, type AssetBundle } from './asset-bundle';

export function createWebAssetBundle(base: string = new URL('.', document.baseURI).href, fetcher: typeof fetch = fetch): AssetBundle {
  const url = (path: string) => new URL(path.replace(/^\/+/, ''), base).href;
  return {
    url,
    async loadString(path) {
      // A folder is no packaged file, even where the server answers it with the folder's index page.
      if (path.endsWith('/')) throw new AssetNotFoundError(path);
      const response = await fetcher(url(path)).catch(() => undefined);
      if (!response?.ok) throw new AssetNotFoundError(path);
      return response.text();
    },
  };
}
