/*
 * Checks the banner area at the foot of a page, from choosing a unit to disposing its ad. The
 * tests fill the banner registry, render the slot for a page record and then drive the fake banner
 * ad by hand through success, failure and impression. The slot has separate outcomes for a page
 * without the banner flag, for a page with no matching unit and for a page with a banner. Ad and
 * log records come from the fake platform, while the registry is a singleton and is reset before
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AdMobBannerAdUnit } from '../../../src/ads/ad-mob-banner-ad-unit';
import { BannerAdRegistry } from '../../../src/ads/ad-registries';
import { buildBannerSlot } from '../../../src/ads/banner-slot';
import type { PageRecord } from '../../../src/config/page-record';
import { PageScaffold } from '../../../src/pages/page-scaffold';
import { fakePlatform } from '../../support/fake-platform';
import { webRecord } from '../../support/records';
import { renderFramed } from '../pages/frame/frame-kit';

/**
 * Only the first id is registered by default, which makes the slot's pick predictable; the rebuild
 * test passes both.
 */
const unitIds = ['ca-app-pub-1111222233334444/1000000001', 'ca-app-pub-1111222233334444/1000000002'];

/** Fills the registry the way ads start-up does: units, then each unit's back-reference. */
function registerBannerUnits(ids: readonly string[] = unitIds.slice(0, 1)): void {
  const registry = BannerAdRegistry.instance;
  const units = ids.map((id) => new AdMobBannerAdUnit(id));
  registry.units.push(...units);
  // Reading a unit's registry before it is set throws, so every unit gets it before a slot is
  // rendered.
  for (const unit of units) unit.registry = registry;
}

/**
 * A page that does show a banner; each test overrides just the field it is about.
 */
const bannerPage = (overrides: Partial<Parameters<typeof webRecord>[0]> = {}) =>
  webRecord({ bannerEnabled: true, bannerAdKinds: ['adMobBanner'], ...overrides });

const renderSlot = (record: PageRecord) => render(<>{buildBannerSlot(record)}</>);
/**
 * The lookups are functions because the elements appear, change and vanish during a test, so each
 * assertion must query again.
 */
const area = () => document.querySelector('[data-banner-area]') as HTMLElement | null;
const bannerBox = () => document.querySelector('[data-banner-ad-view]') as HTMLElement | null;
const ads = () => fakePlatform().fakes.ads;

beforeEach(() => BannerAdRegistry.reset());

describe('banner slot', () => {
  it('gives a page without the banner flag an empty 0 x 0 box and no area', () => {
    registerBannerUnits();
    const { container } = renderSlot(bannerPage({ bannerEnabled: false }));
    const slot = container.firstElementChild as HTMLElement;
    expect([slot.style.width, slot.style.height]).toEqual(['0px', '0px']);
    expect(area()).toBeNull();
    expect(ads().bannerAds).toHaveLength(0);
  });

  // The flag alone decides whether the area is drawn. A failed match leaves the spacing and the
  // line in place, but requests no ad.
  it.each([
    ['the registry is empty', false, bannerPage()],
    ['the page allows no banner kind', true, bannerPage({ bannerAdKinds: [] })],
    ['the page’s kind differs in letter case', true, bannerPage({ bannerAdKinds: ['AdMobBanner'] })],
  ])('shows the area with its spacing and line but no banner when %s', (_, withUnits, record) => {
    if (withUnits) registerBannerUnits();
    renderSlot(record);
    const frame = area()!;
    expect(frame.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(frame.style.paddingTop).toBe('16px');
    expect(bannerBox()).toBeNull();
    expect(ads().bannerAds).toHaveLength(0);
  });

  it('keeps a 320 x 50 box while the standard banner loads, and shows the banner in it', () => {
    registerBannerUnits();
    renderSlot(bannerPage());
    const [ad] = ads().bannerAds;
    expect(ad.adUnitId).toBe(unitIds[0]);
    expect([ad.size.width, ad.size.height]).toEqual([320, 50]);
    expect(ad.request).toEqual({});
    expect(ad.loads).toBe(1);
    // The box has its full size before the ad arrives, so a successful load does not shift the
    // page.
    expect([bannerBox()!.style.width, bannerBox()!.style.height]).toEqual(['320px', '50px']);
    expect(screen.queryByTestId('fake-ad-view')).toBeNull();

    act(() => ad.succeed());
    expect(bannerBox()).toContainElement(screen.getByTestId('fake-ad-view'));
    expect([bannerBox()!.style.width, bannerBox()!.style.height]).toEqual(['320px', '50px']);
  });

  it('collapses at once on a load failure, disposes the banner and keeps the line', () => {
    registerBannerUnits();
    renderSlot(bannerPage());
    const [ad] = ads().bannerAds;
    act(() => ad.fail());
    // Only the box shrinks to zero; the area around it stays, and the load count of 1 below shows
    // that nothing is retried.
    expect([bannerBox()!.style.width, bannerBox()!.style.height]).toEqual(['0px', '0px']);
    expect(ad.disposed).toBe(true);
    expect(area()!.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(ad.loads).toBe(1);
  });

  it('logs one "v3-imp-banner-ad" per impression, then one developer-log line', () => {
    registerBannerUnits();
    const { analytics, log } = fakePlatform().fakes;
    const eventsAtLogLine: number[] = [];
    // The original logger is kept and still called, so the wrapper can note how many events
    // existed at each log line without losing the line. A result of [1] proves that the event came
    // first; the reverse order would give [0].
    const record = log.developerLog;
    log.developerLog = (message) => {
      eventsAtLogLine.push(analytics.events.length);
      record(message);
    };
    renderSlot(bannerPage());
    const [ad] = ads().bannerAds;
    act(() => ad.succeed());
    act(() => ad.impress());

    expect(analytics.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(log.developer).toEqual([`Admob banner imp FakeBannerAd(${unitIds[0]}) loaded: fake.MediationAdapter`]);
    expect(eventsAtLogLine).toEqual([1]);
  });

  it('names "null" as the adapter of a banner without response information', () => {
    registerBannerUnits();
    renderSlot(bannerPage());
    const [ad] = ads().bannerAds;
    // A banner can load without response information, and the impression must still produce its
    // log line.
    act(() => ad.succeed(null));
    act(() => ad.impress());
    expect(fakePlatform().fakes.log.developer).toEqual([`Admob banner imp FakeBannerAd(${unitIds[0]}) loaded: null`]);
  });

  it('keeps its banner when the slot is built again, although it picks a unit at every build', () => {
    registerBannerUnits(unitIds);
    let rebuild = () => {};
    function Foot() {
      const [builds, setBuilds] = useState(0);
      // Reassigned at every render so that it closes over the current count. A function kept from
      // the first render would set 1 each time, and the later calls would change nothing.
      rebuild = () => setBuilds(builds + 1);
      return <div data-builds={builds}>{buildBannerSlot(bannerPage())}</div>;
    }
    render(<Foot />);
    // With two units at even odds, 20 further picks all equal to the first have a chance of 1 in
    // 2^20, about one in a million. A slot that followed each new pick would therefore request a
    // second ad here.
    for (let i = 0; i < 20; i += 1) act(() => rebuild());
    expect(ads().bannerAds).toHaveLength(1);
    expect(ads().bannerAds[0].disposed).toBe(false);
  });

  it('disposes the banner when the page is left', async () => {
    registerBannerUnits();
    const { navigator } = renderFramed(() => <PageScaffold record={bannerPage()} body={<p>Body</p>} />, { pushed: true });
    const [ad] = ads().bannerAds;
    act(() => ad.succeed());
    expect(ad.disposed).toBe(false);

    // The pop is awaited inside act so that the page is gone and its cleanup has run before the
    // checks.
    await act(async () => void (await navigator.maybePop()));
    expect(screen.queryByText('Body')).toBeNull();
    // Counts the disposals instead of reading the flag, so disposing the banner twice would fail
    // as well.
    expect(ad.disposals).toBe(1);
  });
});
