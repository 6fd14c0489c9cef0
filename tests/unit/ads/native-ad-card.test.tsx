/*
 * Renders native ad cards, alone or in the dashboard grid, against a fake ads SDK whose ads load
 * or fail only when a test says so. A card takes its unit from the shared registry, asks the fake
 * for an ad and shows progress until the outcome arrives. Success logs one analytics event and
 * then shows the ad; failure before loading makes the card ask to be removed, which the grid does.
 * The unit must be registered before the card is rendered, and the registry is reset before each
 * test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobNativeAdUnit } from '../../../src/ads/ad-mob-native-ad-unit';
import { NativeAdRegistry } from '../../../src/ads/ad-registries';
import { NativeAdCard } from '../../../src/ads/native-ad-card';
import { NativeAdFailedListener } from '../../../src/ads/native-ad-failed-notification';
import { nativeTemplateOptions } from '../../../src/ads/native-ad-template-options';
import type { DashboardPageRecord } from '../../../src/config/page-record';
import { BorderSide, EdgeInsets, RoundedRectangleBorder } from '../../../src/config/theme-data';
import { AppThemeProvider } from '../../../src/config/theme-provider';
import { appTheme } from '../../../src/config/themes';
import { DashboardGrid } from '../../../src/pages/dashboard-grid';
import { TileSpan, type DashboardTile } from '../../../src/pages/dashboard-tile';
import { fakePlatform } from '../../support/fake-platform';
import { dashboardRecordOf, NativeAdTypes } from '../../support/records';

const unitId = 'ca-app-pub-1111222233334444/3000000003';

/**
 * Adds the unit straight to the shared registry. Without this call a card finds no unit and stays
 * empty, which one case below relies on.
 */
function registerNativeUnit(): void {
  NativeAdRegistry.instance.units.push(new AdMobNativeAdUnit(unitId));
}

/**
 * Passing null builds a record with no native kinds at all, while leaving the argument out gives
 * all three. Of these, the tests register a unit for adMobNative alone.
 */
const dashboard = (kinds: readonly string[] | null = ['adMobNative', 'facebookNative', 'startioNative']) =>
  dashboardRecordOf({ nativeAdKinds: kinds === null ? undefined : new NativeAdTypes([...kinds]) });

const adCard = (page: DashboardPageRecord = dashboard()) =>
  new NativeAdCard({
    page,
    span: new TileSpan(2, 1),
    color: 0xffb5daea,
    shape: new RoundedRectangleBorder(5, new BorderSide(0xff15473a, 1, 'solid', 'inside')),
    margin: EdgeInsets.all(6),
  });

/**
 * The text equals the key, so the texts read back from the grid tell which tiles are shown and in
 * what order.
 */
const plainTile = (key: string): DashboardTile => ({ key, span: new TileSpan(2, 1), render: () => <span>{key}</span> });

const renderGrid = (tiles: readonly DashboardTile[]) =>
  render(
    <AppThemeProvider theme={appTheme()}>
      <DashboardGrid tiles={tiles} columnCount={2} />
    </AppThemeProvider>,
  );

const ads = () => fakePlatform().fakes.ads;
const analytics = () => fakePlatform().fakes.analytics;
/**
 * Reads the tiles in document order. A card whose ad has not loaded has no text and appears as an
 * empty string.
 */
const shownTiles = () => within(screen.getByRole('list', { name: 'Dashboard' })).getAllByRole('listitem').map((item) => item.textContent);

// Units pushed by one test would otherwise still be there for the next, and the empty-registry
// case would find one.
beforeEach(() => NativeAdRegistry.reset());

describe('native ad card', () => {
  it('logs exactly one "v3-imp-native-ad" per loaded ad, before the ad shows', () => {
    registerNativeUnit();
    renderGrid([adCard()]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The fake creates its ad when the card is rendered; it stays in the loading state until
    // succeed or fail is called.
    const [ad] = ads().nativeAds;
    expect(ad.adUnitId).toBe(unitId);
    expect(ad.factoryId).toBe('quorvelNativeAd');
    expect(ad.request).toEqual({});
    expect(ad.loads).toBe(1);

    // At the event, every update made so far is drawn at once: the ad must not be on screen yet.
    const adShownAtEvent: boolean[] = [];
    // The original function is later called without its object, so the fake's logEvent must not
    // depend on "this".
    const logEvent = analytics().logEvent;
    analytics().logEvent = async (name, parameters) => {
      flushSync(() => {});
      // If the card queued its loaded state before logging, the flush above would have drawn the
      // ad and this would record true.
      adShownAtEvent.push(screen.queryByTestId('fake-ad-view') !== null);
      return logEvent(name, parameters);
    };
    // The load notice arrives as a discrete platform message, so its updates are drawn synchronously.
    act(() => flushSync(() => ad.succeed()));
    expect(analytics().events).toEqual([{ name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);
    expect(adShownAtEvent).toEqual([false]);
    expect(screen.getByTestId('fake-ad-view')).toHaveAttribute('data-ad-format', 'native');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The ad's impressions are not listened to, and a later failure only sets the flag.
    act(() => ad.impress());
    // The ad has loaded by now, so this failure must not take the card out, unlike a failure
    // before loading.
    act(() => ad.fail());
    expect(analytics().events).toHaveLength(1);
    expect(shownTiles()).toHaveLength(1);
  });

  it('is taken out of the grid when its ad fails before loading; a new grid shows it again', () => {
    registerNativeUnit();
    const card = adCard();
    const tiles = [plainTile('songs'), plainTile('albums'), card, plainTile('other')];
    const first = renderGrid(tiles);
    // No unit answers in place of the failed one: the card asks to be removed and the grid closes
    // the gap between "albums" and "other".
    act(() => ads().nativeAds[0].fail());
    expect(shownTiles()).toEqual(['songs', 'albums', 'other']);
    expect(analytics().events).toEqual([]);

    first.unmount();
    // Being taken out or unmounted must release the ad, or each visit to the page would leave one
    // behind.
    expect(ads().nativeAds[0].disposed).toBe(true);
    // The same tile objects are used again, so the removal has to live in the grid that was
    // unmounted and not in the card or the list.
    renderGrid(tiles);
    expect(shownTiles()).toEqual(['songs', 'albums', '', 'other']);
    expect(document.querySelector(`[data-native-ad-card="${card.key}"]`)).not.toBeNull();
    // One ad is the failed one from the first grid, the other was requested anew by the second
    // grid.
    expect(ads().nativeAds).toHaveLength(2);
  });

  it('shows the placeholder after a failure before load while the card is still there', () => {
    registerNativeUnit();
    // No grid above: nobody removes the card.
    render(<AppThemeProvider theme={appTheme()}>{adCard().render()}</AppThemeProvider>);
    // The same failure as in the grid test, but with nobody to act on the request, so the card
    // must have something to show in place of the progress bar.
    act(() => ads().nativeAds[0].fail());
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  describe('scrolled out of view and back', () => {
    // Keeps the callback for each observed element, so that a test can later report scrolling to
    // it.
    const observed = new Map<Element, IntersectionObserverCallback>();
    beforeEach(() => {
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(private readonly callback: IntersectionObserverCallback) {}
          observe(element: Element) {
            observed.set(element, this.callback);
            // Reports the element as visible at once, within observe itself, so cards are drawn on
            // the first render without a scroll.
            this.callback([{ isIntersecting: true, target: element } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
          }
          /**
           * Does nothing, so elements stay in the map after a disconnect and still get notices
           * until the map is cleared after the test.
           */
          disconnect() {}
        },
      );
    });
    // Removes the stub and the remembered elements, so that later tests neither use this observer
    // nor notify elements of an old page.
    afterEach(() => {
      vi.unstubAllGlobals();
      observed.clear();
    });

    const scroll = (nearViewport: boolean) =>
      act(() => {
        // Every observed element gets the same answer, as if the whole grid had moved out of view
        // or back.
        for (const [element, callback] of observed) callback([{ isIntersecting: nearViewport, target: element } as IntersectionObserverEntry], {} as IntersectionObserver);
      });

    it('keeps the loaded ad: no second load and no second event', () => {
      registerNativeUnit();
      renderGrid([plainTile('songs'), adCard()]);
      act(() => ads().nativeAds[0].succeed());

      scroll(false);
      // The page card is dropped off screen; the ad card stays.
      expect(screen.queryByText('songs')).toBeNull();
      expect(screen.getByTestId('fake-ad-view')).toBeInTheDocument();
      scroll(true);

      expect(screen.getByText('songs')).toBeInTheDocument();
      expect(screen.getByTestId('fake-ad-view')).toBeInTheDocument();
      // A card that was dropped and drawn again would have asked for a second ad and logged a
      // second event; one ad, not disposed, shows that it stayed mounted.
      expect(ads().nativeAds).toHaveLength(1);
      expect(ads().nativeAds[0].disposed).toBe(false);
      expect(analytics().events).toHaveLength(1);
    });
  });

  it('hands the template the theme’s colours; opaque black is #ff000000', () => {
    registerNativeUnit();
    const base = appTheme();
    // The three colours differ in their top byte on purpose: 0xff0a0b0c is written with eight
    // digits, while 0x00ff00aa loses its leading zeros and becomes '#ff00aa'.
    const theme = base.copyWith({ colorScheme: base.colorScheme.copyWith({ onSurface: 0xff000000, onSecondary: 0xff0a0b0c, secondary: 0x00ff00aa }) });
    render(<AppThemeProvider theme={theme}>{adCard().render()}</AppThemeProvider>);
    const options = ads().nativeAds[0].customOptions;
    // The five text styles differ in size only; all take their colour from onSurface.
    const text = (fontSize: number) => ({ fontSize, color: '#ff000000' });
    expect(options).toEqual({
      headlineTextStyle: text(16),
      advertiserTextStyle: text(14),
      bodyTextStyle: text(12),
      storeTextStyle: text(12),
      priceTextStyle: text(12),
      // No leading zeros.
      callToActionStyle: { fontSize: 13, color: '#ff0a0b0c', backgroundColor: '#ff00aa' },
    });
    // toEqual ignores the order of keys, so the key lists are compared as arrays to fix the order
    // as well.
    expect(Object.keys(options)).toEqual(Object.keys(nativeTemplateOptions(theme)));
    expect(Object.keys(options)).toEqual(['headlineTextStyle', 'advertiserTextStyle', 'bodyTextStyle', 'storeTextStyle', 'priceTextStyle', 'callToActionStyle']);
  });

  // Each case breaks a different link: no kinds to look for, kinds but no unit, and a unit of a
  // kind the record does not list.
  it.each([
    ['a record without native kinds', true, null],
    ['an empty registry', false, ['adMobNative']],
    ['kinds with no unit', true, ['facebookNative', 'startioNative']],
  ])('stays an empty card for %s and never asks to be removed', (_, withUnit, kinds) => {
    if (withUnit) registerNativeUnit();
    const notifications: unknown[] = [];
    const card = adCard(dashboard(kinds));
    // push returns the new length, which is at least 1, so the listener answers true to any
    // notification while recording it.
    render(
      <NativeAdFailedListener onNotification={(notification) => notifications.push(notification) > 0}>
        {card.render()}
      </NativeAdFailedListener>,
    );
    const shown = document.querySelector(`[data-native-ad-card="${card.key}"]`) as HTMLElement;
    expect(shown).toBeInTheDocument();
    // No child means no progress bar, no ad and no failure text: having nothing to load is not
    // treated as a failure.
    expect(shown.firstElementChild?.childElementCount).toBe(0);
    expect(ads().nativeAds).toHaveLength(0);
    expect(notifications).toEqual([]);
  });
});
