/*
 * Checks how the web ads SDK loads banner and native test ads, draws them through its AdView
 * component and counts their impressions. A fake IntersectionObserver replaces the browser's, so a
 * test decides when an ad comes on screen. Each test gets a new SDK, loads an ad, renders it and
 * reads the notices its listener collected.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSize, type AdsSdk, type BannerAd, type NativeAd } from '../../../src/platform/ads/ads-sdk';
import { createWebAdsSdk } from '../../../src/platform/ads/ads-sdk.web';
import { nativeAdFactories } from '../../../src/platform/host/native-ad-factories';
import { registerWebHost } from '../../../src/platform/host/web-host';
import { FakeIntersectionObserver } from '../../support/fake-intersection-observer';

/**
 * Creates an ad with a recording listener and returns it once onAdLoaded has fired. A load failure
 * only adds a notice and leaves the wait pending, so a test that expects a failure has to build
 * its ad directly.
 */
async function loaded<A extends BannerAd | NativeAd>(create: (listener: object) => A, notices: string[]): Promise<A> {
  // The no-op only gives the variable a value. A promise runs its executor at once, so the real
  // resolver is in place before create receives the listener.
  let resolveLoad: () => void = () => {};
  const done = new Promise<void>((resolve) => (resolveLoad = resolve));
  const ad = create({
    onAdLoaded: () => resolveLoad(),
    onAdFailedToLoad: (_ad: unknown, error: { message: string }) => void notices.push(`failed: ${error.message}`),
    onAdImpression: () => void notices.push('impression'),
  });
  await ad.load();
  await done;
  return ad;
}

describe('banner and native test ads', () => {
  let sdk: AdsSdk;
  beforeEach(() => {
    // The list of observers is static and outlives a test, so it is emptied to keep old ones from
    // answering a later intersect call.
    FakeIntersectionObserver.instances = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    sdk = createWebAdsSdk({ loadDelayMs: 0, fillRate: 1 });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws a 320 x 50 test banner whose impression fires once, when it first comes on screen', async () => {
    const notices: string[] = [];
    const banner = await loaded((listener) => sdk.createBannerAd({ adUnitId: 'banner-unit', size: AdSize.banner, request: {}, listener }), notices);
    const { AdView } = sdk;
    const view = render(<AdView ad={banner} />);

    const creative = screen.getByRole('img', { name: 'Test Ad banner' });
    expect(creative).toHaveTextContent('Test Ad');
    expect(creative).toHaveStyle({ width: '320px', height: '50px' });
    // Lets pending effects and promises run, so that the empty list shows that drawing alone
    // counts no impression.
    await act(async () => {});
    expect(notices).toEqual([]);

    await act(async () => FakeIntersectionObserver.intersect(() => true));
    await act(async () => FakeIntersectionObserver.intersect(() => true));
    // A view built again for the same ad does not count another impression.
    view.rerender(<div />);
    view.rerender(<AdView ad={banner} />);
    await act(async () => FakeIntersectionObserver.intersect(() => true));
    expect(notices).toEqual(['impression']);
  });

  it('lays a native ad out with the template registered under its factory id', async () => {
    registerWebHost();
    const notices: string[] = [];
    // These colours carry the alpha byte first: #ff15473a is alpha ff, then 15, 47 and 3a, which
    // is the rgb(21, 71, 58) expected below.
    const customOptions = { headlineTextStyle: { fontSize: 16, color: '#ff000000' }, callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff15473a' } };
    const nativeAd = await loaded(
      (listener) => sdk.createNativeAd({ adUnitId: 'native-unit', factoryId: 'quorvelNativeAd', request: {}, listener, customOptions }),
      notices,
    );
    const { AdView } = sdk;
    render(<AdView ad={nativeAd} />);

    const ad = screen.getByRole('group', { name: 'Test Ad' });
    expect(ad).toHaveTextContent('Ad');
    expect(screen.getByText(/^Test Ad:/)).toHaveStyle({ fontSize: '16px', color: 'rgb(0, 0, 0)' });
    expect(screen.getByText('Install')).toHaveStyle({ fontSize: '13px', color: 'rgb(255, 255, 255)', backgroundColor: 'rgb(21, 71, 58)' });
    await act(async () => FakeIntersectionObserver.intersect(() => true));
    expect(notices).toEqual(['impression']);
  });

  it('fails to load a native ad whose factory id has no template', async () => {
    // The template map is shared by the whole module, so a registration from an earlier test must
    // be removed for the lookup to fail.
    nativeAdFactories.clear();
    const notices: string[] = [];
    const nativeAd = sdk.createNativeAd({
      adUnitId: 'native-unit',
      factoryId: 'quorvelNativeAd',
      request: {},
      listener: { onAdFailedToLoad: (_ad, error) => void notices.push(error.message) },
    });
    await nativeAd.load();
    // The failure arrives through the listener and not as a rejection of load, so the test waits
    // for the notice.
    await vi.waitFor(() => expect(notices).toEqual(['No native ad factory registered under the id "quorvelNativeAd".']));
    const { AdView } = sdk;
    const { container } = render(<AdView ad={nativeAd} />);
    expect(container).toBeEmptyDOMElement();
  });
});
