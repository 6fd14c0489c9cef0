import { AssetNotFoundError, type AssetBundle } from './asset-bundle';

export function createWebAssetBundle(base: string = new URL('.', document.baseURI).href, fetcher: typeof fetch = fetch): AssetBundle {
  const url = (path: string) => new URL(path.replace(/^\/+/, ''), base).href;
  return {
    url,
    async loadString(path) {
      const response = await fetcher(url(path)).catch(() => undefined);
      if (!response?.ok) throw new AssetNotFoundError(path);
      return response.text();
    },
  };
}
