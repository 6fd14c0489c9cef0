import { createContext, useContext, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAppTheme } from '../config/theme-provider';
import { buildBackgroundDecoration, DecoratedBox } from './background-decoration';
import { useScrollDerived } from './dashboard-scroll-view';
import { layoutActions } from './layout-actions';
import type { ActionContext, PageAction } from './page-action';
import { MaterialAppBar, toolbarHeight, topInset as topInsetCss } from './page-app-bar';
import { SearchBarOverlay } from './search/search-bar-overlay';
import type { OnSearch } from './search/search-field';

/** Elevation of a bar that is told to rise but names no elevation of its own. */
const defaultElevation = 4;

// ---------------------------------------------------------------------------------------------
// Flexible space settings: what the bar hands the flexible space bar behind it

export interface FlexibleSpaceSettings {
  readonly toolbarOpacity: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
}

const FlexibleSpaceSettingsContext = createContext<FlexibleSpaceSettings | null>(null);

// ---------------------------------------------------------------------------------------------
// The delegate

export interface CollapsingAppBarDelegateFields {
  readonly actionViews: readonly ReactNode[];
  readonly automaticallyImplyLeading: boolean;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly onSearch: OnSearch;
  readonly expandedHeight: number;
  /** 56 plus the top inset. */
  readonly collapsedHeight: number;
  /** The screen's top safe-area inset. */
  readonly topInset: number;
  /** The bar's state, which ticks its animations. */
  readonly tickerSource: object;
}

/** Draws the dashboard's bar as a scrolling header section; made anew at each build of the bar. */
export class CollapsingAppBarDelegate implements CollapsingAppBarDelegateFields {
  readonly actionViews: readonly ReactNode[];
  readonly automaticallyImplyLeading: boolean;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly onSearch: OnSearch;
  readonly expandedHeight: number;
  readonly collapsedHeight: number;
  readonly topInset: number;
  readonly tickerSource: object;
  readonly toolbarHeight = toolbarHeight;
  readonly bottomHeight = 0;

  constructor(fields: CollapsingAppBarDelegateFields) {
    this.actionViews = fields.actionViews;
    this.automaticallyImplyLeading = fields.automaticallyImplyLeading;
    this.elevation = fields.elevation;
    this.forceElevated = fields.forceElevated;
    this.title = fields.title;
    this.flexibleSpace = fields.flexibleSpace;
    this.onSearch = fields.onSearch;
    this.expandedHeight = fields.expandedHeight;
    this.collapsedHeight = fields.collapsedHeight;
    this.topInset = fields.topInset;
    this.tickerSource = fields.tickerSource;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.topInset + this.expandedHeight, this.collapsedHeight);
  }

  private get extraToolbarHeight(): number {
    return Math.max(0, this.collapsedHeight - this.bottomHeight - this.topInset - this.toolbarHeight);
  }

  /** The toolbar's content fades out while the first 56 pixels of the bar scroll away. */
  toolbarOpacity(shrinkOffset: number): number {
    const visible = (this.maxExtent - shrinkOffset - this.topInset - this.bottomHeight - this.extraToolbarHeight) / this.toolbarHeight;
    return Math.min(1, Math.max(0, visible));
  }

  currentExtent(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }

  elevationFor(overlapsContent: boolean): number {
    return this.forceElevated || overlapsContent ? (this.elevation ?? defaultElevation) : 0;
  }

  build(shrinkOffset: number, overlapsContent: boolean): ReactNode {
    const toolbarOpacity = this.toolbarOpacity(shrinkOffset);
    const settings: FlexibleSpaceSettings = {
      toolbarOpacity,
      minExtent: this.minExtent,
      maxExtent: this.maxExtent,
      currentExtent: this.currentExtent(shrinkOffset),
    };
    return (
      <FlexibleSpaceSettingsContext.Provider value={settings}>
        <div style={{ position: 'relative', height: '100%', isolation: 'isolate' }} data-toolbar-opacity={toolbarOpacity}>
          <MaterialAppBar
            actions={this.actionViews}
            automaticallyImplyLeading={this.automaticallyImplyLeading}
            elevation={this.elevationFor(overlapsContent)}
            flexibleSpace={this.flexibleSpace}
            title={this.title}
            toolbarOpacity={toolbarOpacity}
          />
          <div style={{ position: 'absolute', top: this.topInset, left: 0, right: 0, height: this.toolbarHeight, zIndex: 1, overflow: 'hidden', pointerEvents: 'none' }}>
            <SearchBarOverlay onSearch={this.onSearch} height={this.toolbarHeight} />
          </div>
        </div>
      </FlexibleSpaceSettingsContext.Provider>
    );
  }

  /** Whether a bar drawn by the previous delegate must be drawn again. */
  shouldRebuild(previous: CollapsingAppBarDelegate): boolean {
    return (
      this.automaticallyImplyLeading !== previous.automaticallyImplyLeading ||
      !Object.is(this.title, previous.title) ||
      this.actionViews !== previous.actionViews ||
      this.flexibleSpace !== previous.flexibleSpace ||
      this.elevation !== previous.elevation ||
      this.expandedHeight !== previous.expandedHeight ||
      this.topInset !== previous.topInset ||
      this.tickerSource !== previous.tickerSource ||
      this.forceElevated !== previous.forceElevated
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The bar

export interface CollapsingAppBarProps {
  readonly actions: readonly PageAction[];
  /** What the overflow menu runs the actions' operations with. */
  readonly actionContext: ActionContext;
  readonly automaticallyImplyLeading: boolean;
  readonly elevation: number | undefined;
  readonly expandedHeight: number;
  readonly flexibleSpace: ReactNode;
  readonly forceElevated: boolean;
  readonly onSearch: OnSearch;
  readonly title: ReactNode;
  readonly toolbarHeight?: number;
}

/**
 * The dashboard's app bar as a header section of its scroll view: neither pinned nor floating, it
 * scrolls away with the content and never shrinks to a smaller bar.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps) {
  const state = useCollapsingAppBarState();
  const theme = useAppTheme();
  const topInset = useTopSafeAreaInset();
  const collapsedHeight = toolbarHeight + topInset;
  const delegate = new CollapsingAppBarDelegate({
    actionViews: layoutActions(theme, props.actionContext, props.actions),
    automaticallyImplyLeading: props.automaticallyImplyLeading,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    onSearch: props.onSearch,
    expandedHeight: props.expandedHeight,
    collapsedHeight,
    topInset,
    tickerSource: state,
  });
  return <PersistentHeader delegate={delegate} />;
}

/** The bar's state: it ticks the bar's animations and holds nothing else. */
export class CollapsingAppBarState {}

function useCollapsingAppBarState(): CollapsingAppBarState {
  const [state] = useState(() => new CollapsingAppBarState());
  return state;
}

/** A header section as tall as the delegate's maximum extent, drawn at the shrink offset the scroll gives it. */
function PersistentHeader({ delegate }: { delegate: CollapsingAppBarDelegate }) {
  const section = useRef<HTMLDivElement>(null);
  const maxExtent = delegate.maxExtent;
  // Where the section starts is looked up only once the view has scrolled: at the start nothing
  // of it has scrolled away, wherever it starts.
  const shrinkOffset = useScrollDerived((offset) => {
    if (offset <= 0) return 0;
    const start = section.current?.offsetTop ?? 0;
    return Math.min(maxExtent, Math.max(0, offset - start));
  });
  // Not pinned, so the bar never lies over the content.
  return (
    <div ref={section} data-collapsing-app-bar="" data-shrink-offset={shrinkOffset} style={{ position: 'relative', height: maxExtent, zIndex: 1 }}>
      {delegate.build(shrinkOffset, false)}
    </div>
  );
}

// The top safe-area inset, as the browser resolves it (0 on a desktop browser): measured at its
// first use, before the first screen is in the document (so the measure costs no layout of it),
// and again whenever the window changes its size.
let measuredTopInset: number | undefined;
const topInsetListeners = new Set<() => void>();

function measureTopInset(): number {
  const element = document.createElement('div');
  element.style.cssText = `position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:${topInsetCss}`;
  document.body.appendChild(element);
  const inset = element.getBoundingClientRect().height;
  element.remove();
  return inset;
}

function currentTopInset(): number {
  if (measuredTopInset === undefined) {
    measuredTopInset = measureTopInset();
    window.addEventListener('resize', () => {
      const inset = measureTopInset();
      if (inset === measuredTopInset) return;
      measuredTopInset = inset;
      topInsetListeners.forEach((listener) => listener());
    });
  }
  return measuredTopInset;
}

function subscribeTopInset(listener: () => void): () => void {
  topInsetListeners.add(listener);
  return () => void topInsetListeners.delete(listener);
}

function useTopSafeAreaInset(): number {
  return useSyncExternalStore(subscribeTopInset, currentTopInset, () => 0);
}

// ---------------------------------------------------------------------------------------------
// The bar's background

const emptyDecoration = buildBackgroundDecoration(undefined);

/**
 * Paints nothing of its own: an empty strip the bar's height, and behind it the flexible space
 * bar (no title, not moving as the bar scrolls) over an empty area.
 */
export function AppBarBackground({ toolbarHeight: height }: { toolbarHeight: number }) {
  const settings = useContext(FlexibleSpaceSettingsContext);
  const h = `calc(${height}px + ${topInsetCss})`;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-app-bar-background="" data-current-extent={settings?.currentExtent}>
      <DecoratedBox decoration={emptyDecoration} style={{ position: 'absolute', left: 0, right: 0, top: 0, height: h }} />
      <DecoratedBox decoration={emptyDecoration} style={{ position: 'absolute', inset: 0 }}>
        <div style={{ paddingTop: h }} />
      </DecoratedBox>
    </div>
  );
}
