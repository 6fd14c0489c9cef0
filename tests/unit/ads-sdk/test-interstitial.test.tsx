/*
 * Loads interstitials from the browser ads SDK, shows them over the page and follows them through
 * their notices. Every loaded ad goes into a shared list, which is emptied and disposed after each
 * test so that no overlay stays behind. A test attaches its recorder before the show it wants to
 * observe, then closes the ad and compares the whole list of notices, which checks order and count
 * together.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Dialog from '@mui/material/Dialog';
import { afterEach, describe, expect, it } from 'vitest';
import type { InterstitialAd } from '../../../src/platform/ads/ads-sdk';
import { createWebAdsSdk } from '../../../src/platform/ads/ads-sdk.web';
import { modalSurfaces } from '../../../src/platform/navigator';

/**
 * Holds the ads loaded by the current test until the clean-up takes them out.
 */
const ads: InterstitialAd[] = [];

async function loadInterstitial(): Promise<InterstitialAd> {
  // No delay and a full fill rate, so that a load gives an ad promptly; a failed load would reject
  // and end the test.
  const sdk = createWebAdsSdk({ loadDelayMs: 0, fillRate: 1 });
  return new Promise((resolve, reject) => {
    // push returns the new length, so the index is that of the ad just added: for an empty list
    // push gives 1 and ads[0] is resolved.
    void sdk.loadInterstitialAd({
      adUnitId: 'ca-app-pub-0000000000000000/0000000000',
      request: {},
      loadCallback: { onAdLoaded: (ad) => resolve(ads[ads.push(ad) - 1]), onAdFailedToLoad: reject },
    });
  });
}

/**
 * Replaces the ad's callbacks and returns a live array that goes on growing after the return.
 * Notices sent before this call are not in it.
 */
function recordNotices(ad: InterstitialAd): string[] {
  const notices: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowed: () => void notices.push('showed'),
    onAdImpression: () => void notices.push('impression'),
    onAdFailedToShow: (_ad, error) => void notices.push(`failedToShow: ${error.message}`),
    onAdDismissed: () => void notices.push('dismissed'),
  };
  return notices;
}

describe('test interstitial', () => {
  afterEach(async () => {
    // splice(0) empties the list and hands over its former content in one step, so the next test
    // starts with none. An ad that a test has already disposed is disposed again here, so a second
    // dispose must be harmless.
    await act(() => Promise.all(ads.splice(0).map((ad) => ad.dispose())));
  });

  it('shows above the app and its dialogs, fires its impression when shown and dismissed when closed', async () => {
    render(
      <Dialog open>
        <button type="button">App dialog button</button>
      </Dialog>,
    );
    const appButton = screen.getByRole('button', { name: 'App dialog button' });
    // Gives the focus a known place before the ad opens, so that its return can be checked at the
    // end.
    act(() => appButton.focus());
    const ad = await loadInterstitial();
    const notices = recordNotices(ad);

    await act(() => ad.show());

    const overlay = await screen.findByRole('dialog', { name: 'Test Ad' });
    await waitFor(() => expect(notices).toEqual(['showed', 'impression']));
    expect(overlay).toHaveTextContent('Test Ad');
    expect(overlay.style.position).toBe('fixed');
    // Its own root, the last child of the body, stacked above the app's dialogs (MUI's modal layer is 1300).
    const surface = document.body.lastElementChild as HTMLElement;
    expect(surface).toContainElement(overlay);
    // A z-index of "auto" would become NaN and fail the comparison, so the layer needs an explicit
    // number above 1300.
    expect(Number(getComputedStyle(surface.firstElementChild as HTMLElement).zIndex)).toBeGreaterThan(1300);
    // The ad holds the focus over the app's dialog, which gets it back on close.
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveFocus();
    // Tabbing on from the close button must stay within the overlay and not reach the app's dialog
    // beneath it.
    await userEvent.tab();
    expect(overlay).toContainElement(document.activeElement as HTMLElement);

    await userEvent.click(close);
    await waitFor(() => expect(notices).toEqual(['showed', 'impression', 'dismissed']));
    expect(screen.queryByRole('dialog', { name: 'Test Ad' })).toBeNull();
    expect(appButton).toHaveFocus();
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the system Back', async () => act(() => modalSurfaces.top?.dismiss())],
  ])('closes on %s as on its close button, once, and leaves the Back path', async (_key, press) => {
    const ad = await loadInterstitial();
    const notices = recordNotices(ad);
    await act(() => ad.show());
    await screen.findByRole('dialog', { name: 'Test Ad' });
    // An open ad is exactly one entry on the Back path; closing it must remove that entry, or a
    // later Back would go to an ad that is gone.
    expect(modalSurfaces.shown).toHaveLength(1);
    await press();
    // The exact list shows that closing gives one "dismissed" and not a second one from another
    // closing path.
    await waitFor(() => expect(notices).toEqual(['showed', 'impression', 'dismissed']));
    expect(modalSurfaces.shown).toEqual([]);
    expect(screen.queryByRole('dialog', { name: 'Test Ad' })).toBeNull();
  });

  it.each([
    ['shown before', async (ad: InterstitialAd) => {
      await act(() => ad.show());
      await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    }, 'The ad has already been shown.'],
    ['disposed', (ad: InterstitialAd) => ad.dispose(), 'The ad has been disposed.'],
  ])('fails to show an ad %s, drawing nothing', async (_case, prepare, message) => {
    const ad = await loadInterstitial();
    await prepare(ad);
    // Attached only after the preparation, so the notices of an earlier successful show are not
    // recorded and the failure stands alone.
    const notices = recordNotices(ad);
    await act(() => ad.show());
    // Showing a used or disposed ad does not reject; the reason arrives in onAdFailedToShow, with
    // no "showed" or "impression" beside it.
    await waitFor(() => expect(notices).toEqual([`failedToShow: ${message}`]));
    expect(screen.queryByRole('dialog', { name: 'Test Ad' })).toBeNull();
  });

  it('has a text form and the response of the test adapter', async () => {
    const ad = await loadInterstitial();
    // The response number may differ from load to load, so only its digits are required.
    expect(String(ad)).toMatch(/^InterstitialAd\(adUnitId: ca-app-pub-0000000000000000\/0000000000, responseId: test-response-\d+\)$/);
    expect(ad.responseInfo?.mediationAdapterClassName).toBe('zembrio.ads.web.TestAdAdapter');
  });
});
