/*
 * Tests the app bar's delegate without rendering a bar: its extents, the fading of its toolbar and
 * the comparison that decides on a rebuild. The delegate helper fills in the fields a test does
 * not care about.
 */
import { describe, expect, it } from 'vitest';
import { CollapsingAppBarDelegate, type CollapsingAppBarDelegateFields } from '../../../../src/pages/collapsing-app-bar';

/**
 * The inset is read first because collapsedHeight depends on it. Action views, search callback and
 * ticker source are new objects on each call unless overridden.
 */
function delegate(overrides: Partial<CollapsingAppBarDelegateFields> = {}): CollapsingAppBarDelegate {
  const topInset = overrides.topInset ?? 0;
  return new CollapsingAppBarDelegate({
    actionViews: [],
    automaticallyImplyLeading: true,
    elevation: undefined,
    forceElevated: false,
    title: 'Title',
    flexibleSpace: null,
    onSearch: () => {},
    expandedHeight: 56,
    collapsedHeight: 56 + topInset,
    topInset,
    tickerSource: {},
    ...overrides,
  });
}

describe('CollapsingAppBarDelegate', () => {
  it.each([0, 24])('with a top inset of %i the bar never shrinks: both extents are 56 plus the inset', (topInset) => {
    const bar = delegate({ topInset });
    expect([bar.minExtent, bar.maxExtent]).toEqual([56 + topInset, 56 + topInset]);
    expect([0, 28, 56, 200].map((offset) => bar.currentExtent(offset))).toEqual([56 + topInset, 56 + topInset, 56 + topInset, 56 + topInset]);
  });

  // Opacity falls linearly over the 56 of the toolbar: 1 - 14 / 56 = 0.75. An offset of 80 would
  // give a negative value and is held at 0. The inset plays no part.
  it.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])('at a shrink offset of %i the toolbar content has opacity %d', (shrinkOffset, opacity) => {
    for (const topInset of [0, 24]) expect(delegate({ topInset }).toolbarOpacity(shrinkOffset)).toBeCloseTo(opacity, 10);
  });

  it('rebuilds when a compared field differs; a fresh list of action views always differs', () => {
    // These three are compared by reference, so they must be shared for two delegates to count as
    // equal.
    const ticker = {};
    const actionViews: never[] = [];
    const flexibleSpace = <div />;
    const base = delegate({ tickerSource: ticker, actionViews, flexibleSpace });
    expect(delegate({ tickerSource: ticker, actionViews, flexibleSpace }).shouldRebuild(base)).toBe(false);
    expect(delegate({ tickerSource: ticker, actionViews: [], flexibleSpace }).shouldRebuild(base)).toBe(true);
    expect(delegate({ tickerSource: ticker, actionViews, flexibleSpace, forceElevated: true }).shouldRebuild(base)).toBe(true);
    expect(delegate({ tickerSource: {}, actionViews, flexibleSpace }).shouldRebuild(base)).toBe(true);
    // A new search callback alone causes no rebuild, so it is left out of the comparison.
    expect(delegate({ tickerSource: ticker, actionViews, flexibleSpace, onSearch: () => {} }).shouldRebuild(base)).toBe(false);
  });
});
