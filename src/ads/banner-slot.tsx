import type { ReactNode } from 'react';
import type { PageRecord } from '../config/page-record';
import { argbToCss } from '../platform/color';

/** The foot of a page: its banner slot when the page asks for a banner, else an empty 0 x 0 box. */
export function buildBannerSlot(record: PageRecord): ReactNode {
  if (!record.bannerEnabled) return <div data-banner-slot="none" style={{ width: 0, height: 0 }} />;
  return <BannerSlot page={record} />;
}

/** The banner area of a page whose record asks for a banner. */
export function BannerSlot({ page }: { page: PageRecord }) {
  return <div data-banner-slot={page.route}>{buildBannerArea(undefined)}</div>;
}

/**
 * The framed area at the foot of a page: a thin black line along its top, 16 of space below it
 * and 8 at the bottom, clear of the system bars, the banner centred. Without a banner it still
 * shows its line and spacing.
 */
export function buildBannerArea(view: ReactNode | undefined): ReactNode {
  return (
    <div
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
