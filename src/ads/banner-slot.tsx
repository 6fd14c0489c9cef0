import type { ReactElement, ReactNode } from 'react';
import type { PageRecord } from '../config/page-record';
import { argbToCss } from '../platform/color';
import { createHolderScope } from '../platform/state/react';
import { StateHolder } from '../platform/state/state-holder';
import { BannerAdRegistry } from './ad-registries';
import type { BannerAdUnit } from './ad-unit';
import { BannerAdView, type BannerAdViewProps } from './banner-ad-view';
import { chooseUnitForPage } from './select-units-for-page';

/** The foot of a page: its banner slot when the page asks for a banner, else an empty 0 x 0 box. */
export function buildBannerSlot(record: PageRecord): ReactNode {
  if (!record.bannerEnabled) return <div data-banner-slot="none" style={{ width: 0, height: 0 }} />;
  return <BannerSlot page={record} />;
}

/** The slot's one state; it never changes. */
export const bannerSlotReady = 'ready' as const;

/** The slot's own holder scope; nothing reads it, it only frames the area. */
export class BannerSlotModel extends StateHolder<typeof bannerSlotReady> {
  constructor() {
    super(bannerSlotReady);
  }
}

export const BannerSlotScope = createHolderScope<BannerSlotModel>('BannerSlotModel');

/** The banner area of a page whose record asks for a banner. */
export function BannerSlot({ page }: { page: PageRecord }) {
  return (
    <div data-banner-slot={page.route}>
      <BannerSlotScope.Provider create={() => new BannerSlotModel()} lazy>
        <BannerSlotArea page={page} />
      </BannerSlotScope.Provider>
    </div>
  );
}

// The unit is picked again at every build; the banner view keeps its place, so its state and
// the banner it already made stay.
function BannerSlotArea({ page }: { page: PageRecord }) {
  return buildBannerArea(pickBannerAdView(BannerAdRegistry.instance, page));
}

/** A banner view for one of the page's banner units, each equally likely; none when nothing matches. */
export function pickBannerAdView(registry: BannerAdRegistry, page: PageRecord): ReactElement<BannerAdViewProps> | undefined {
  if (registry.units.length === 0 || !page.bannerEnabled) return undefined;
  const unit: BannerAdUnit | undefined = chooseUnitForPage('banner', registry.units, page);
  if (!unit) return undefined;
  return <BannerAdView adUnitId={unit.adUnitId} onImpression={() => unit.registry.reportBannerImpression(unit)} />;
}

/**
 * The framed area at the foot of a page: a thin black line along its top, 16 of space below it
 * and 8 at the bottom, clear of the system bars, the banner centred. Without a banner it still
 * shows its line and spacing.
 */
/** What screen readers call an ad's place, so it is never taken for the app's own content. */
export const adLabel = 'Advertisement';

export function buildBannerArea(view: ReactNode | undefined): ReactNode {
  return (
    <div
      role="group"
      aria-label={adLabel}
      data-banner-area=""
      style={{
        boxSizing: 'border-box',
        borderTop: `0.5px solid ${argbToCss(0xff000000)}`,
        // The top edge of the foot lies far from the status bar, so it takes no inset there.
        paddingTop: '16px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {view}
    </div>
  );
}
