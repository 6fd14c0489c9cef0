/*
 * Supplies the fixed content and identity of the test ads, plus a new response id for each load
 * that fills.
 */
import type { NativeAdAssets, ResponseInfo } from './ads-sdk';

/** The adapter that serves the browser's test ads. */
export const TEST_ADAPTER_CLASS_NAME = 'zembrio.ads.web.TestAdAdapter';
export const TEST_ADS_DOMAIN = 'zembrio.ads.web';

/**
 * Shared by the ad formats and counted from page load: the first fill gets test-response-1, the
 * next test-response-2.
 */
let responses = 0;

export function testResponseInfo(): ResponseInfo {
  responses += 1;
  return { responseId: `test-response-${responses}`, mediationAdapterClassName: TEST_ADAPTER_CLASS_NAME };
}

export const TEST_NATIVE_ASSETS: NativeAdAssets = {
  headline: 'Test Ad: Lantern Street Radio',
  advertiser: 'Sample Advertiser',
  body: 'A test native ad served in the browser. No ad network is contacted.',
  store: 'Sample Store',
  price: 'Free',
  callToAction: 'Install',
};
