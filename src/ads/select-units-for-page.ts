import type { PageRecord } from '../config/page-record';
import { random } from '../platform/random';
import type { AdUnit } from './ad-unit';

export type AdFormat = 'native' | 'banner' | 'interstitial';

/** The page's kind list for one ad format; a page without a native list allows no native kind. */
export function pageKindsFor(format: AdFormat, page: PageRecord): readonly string[] {
  switch (format) {
    case 'native':
      return page.nativeAdKinds?.kinds ?? [];
    case 'banner':
      return page.bannerAdKinds;
    case 'interstitial':
      return page.interstitialAdKinds;
  }
}

/** The units whose kind the page allows for the format, in source order; matching is exact. */
export function selectUnitsForPage<U extends AdUnit>(format: AdFormat, units: readonly U[], page: PageRecord): U[] {
  const kinds = pageKindsFor(format, page);
  return units.filter((unit) => kinds.includes(unit.kind));
}

/** A uniformly shuffled copy (Fisher-Yates). */
export function shuffleUnits<U>(units: readonly U[]): U[] {
  const shuffled = [...units];
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled;
}

/** One unit of the matching banner or native units, each equally likely; none when nothing matches. */
export function chooseUnitForPage<U extends AdUnit>(format: 'native' | 'banner', units: readonly U[], page: PageRecord): U | undefined {
  return shuffleUnits(selectUnitsForPage(format, units, page))[0];
}
