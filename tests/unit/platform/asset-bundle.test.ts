/*
 * Runs the web asset bundle over an in-memory fetcher to check how it builds addresses, returns
 * text and rejects what is not a packaged file.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from '../../../src/platform/asset-bundle';
import { createWebAssetBundle } from '../../../src/platform/asset-bundle.web';

describe('web asset bundle', () => {
  // The folder address is served as well, so its failure below comes from the path and not from a
  // 404.
  const served = new Map([['http://app.test/downloaded_assets/a/index.html', 'index'], ['http://app.test/downloaded_assets/a/', 'index']]);
  const fetcher = (async (input: RequestInfo | URL) => {
    const text = served.get(String(input));
    return text === undefined ? new Response('missing', { status: 404 }) : new Response(text);
  }) as typeof fetch;
  const assets = createWebAssetBundle('http://app.test/', fetcher);

  it('loads a packaged file as text, relative to the app', async () => {
    // The leading slash makes no difference: the address stays under the base.
    expect(assets.url('/downloaded_assets/a/index.html')).toBe('http://app.test/downloaded_assets/a/index.html');
    await expect(assets.loadString('downloaded_assets/a/index.html')).resolves.toBe('index');
  });

  it.each(['downloaded_assets/a/missing.html', 'downloaded_assets/a/'])('fails on %s, which is no packaged file', async (path) => {
    await expect(assets.loadString(path)).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});
