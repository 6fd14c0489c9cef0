import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppConfig } from '../app/app-config-context';
import type { DashboardPageRecord } from '../config/page-record';
import type { ThemeData } from '../config/theme-data';
import { useHolderListener, useHolderState } from '../platform/state/react';
import { AppBarBackground, CollapsingAppBar } from './collapsing-app-bar';
import { DashboardGridView } from './dashboard-grid-view';
import { DashboardScrollView } from './dashboard-scroll-view';
import { dashboardPictures } from './dashboard-pictures';
import { dashboardTiles } from './dashboard-tiles';
import { useActionContext, type PageAction } from './page-action';
import { appBarElevation, impliesLeading, titleRule, toolbarHeight, useShowLanguageSelector } from './page-app-bar';
import { ResultsCrossFade } from './page-scaffold';
import { SearchModeScope, SearchOpen, type SearchModeState } from './search/search-mode-model';
import { SearchResultsScope, showsResults } from './search/search-results-model';
import { firstScreenShown } from '../platform/first-screen';
import { lazyView } from '../platform/lazy-view';
import { ShareAction } from './share-action';

// Shown only once a search has results: its code comes then.
const DashboardSearchResultsView = lazyView(async () => (await import('./search/search-results-view')).DashboardSearchResultsView).View;

// ---------------------------------------------------------------------------------------------
// Animation of the bar's expanded height

/** A value running from 0 to 1 and back over a fixed duration, one frame at a time. */
export class AnimationController {
  private current = 0;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private animateTo(target: number): void {
    this.stop();
    const from = this.current;
    if (from === target) return;
    const start = performance.now();
    const span = Math.abs(target - from) * this.durationMs;
    const tick = (now: number) => {
      const t = span === 0 ? 1 : Math.min(1, (now - start) / span);
      this.current = from + (target - from) * t;
      for (const listener of [...this.listeners]) listener();
      this.frame = t < 1 ? requestAnimationFrame(tick) : undefined;
    };
    this.frame = requestAnimationFrame(tick);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

/** The toolkit's decelerate curve. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** A tween from `begin` to `end` over a controller, through a curve. */
export class CurvedTween {
  constructor(
    readonly controller: AnimationController,
    readonly begin: number,
    readonly end: number,
    readonly curve: (t: number) => number,
  ) {}

  get value(): number {
    return this.begin + (this.end - this.begin) * this.curve(this.controller.value);
  }
}

// ---------------------------------------------------------------------------------------------
// The body

export interface DashboardBodyProps {
  readonly record: DashboardPageRecord;
  /** The page theme chosen by the dashboard page. */
  readonly theme: ThemeData;
}

/** The expanded height of the bar, the same at both ends: opening the search runs it without changing the bar. */
const expandedHeightTween = { begin: 56, end: 56 } as const;

/** Keeps the height controller for the whole life of the body; each update makes a new height animation over it. */
export class DashboardBodyState {
  readonly heightController = new AnimationController(400);

  makeHeightAnimation(): CurvedTween {
    return new CurvedTween(this.heightController, expandedHeightTween.begin, expandedHeightTween.end, decelerate);
  }
}

function useDashboardBodyState(props: DashboardBodyProps): { state: DashboardBodyState; heightAnimation: CurvedTween } {
  const [state] = useState(() => new DashboardBodyState());
  // A new body (an update) makes a new animation over the same controller.
  const heightAnimation = useMemo(() => state.makeHeightAnimation(), [state, props]);
  const [, setExpandedHeight] = useState(heightAnimation.value);
  useEffect(() => state.heightController.addListener(() => setExpandedHeight(heightAnimation.value)), [state, heightAnimation]);
  useEffect(() => () => state.heightController.dispose(), [state]);
  return { state, heightAnimation };
}

/** The dashboard's content: its scroll view with the bar as the header and the grid (or the search results) as the body. */
export function DashboardBody(props: DashboardBodyProps) {
  const { record } = props;
  const { state, heightAnimation } = useDashboardBodyState(props);
  const config = useAppConfig();
  const tiles = dashboardTiles(record, config);
  // The first screen: what it does not need waits until it stands with its pictures.
  useEffect(() => firstScreenShown(dashboardPictures(tiles)), [tiles]);
  const searchMode = SearchModeScope.use();
  useHolderListener(searchMode, (mode: SearchModeState) => {
    if (mode instanceof SearchOpen) state.heightController.forward();
    else state.heightController.reverse();
  });
  const results = useHolderState(SearchResultsScope.use());
  const [resultsShown, setResultsShown] = useState(false);
  if (showsResults(results) && !resultsShown) setResultsShown(true);
  const header: DashboardHeaderContext = { record, theme: props.theme, expandedHeight: heightAnimation.value };
  return (
    <DashboardScrollView
      header={(innerBoxIsScrolled) => buildDashboardHeader(header, innerBoxIsScrolled)}
      body={
        <ResultsCrossFade
          clip={false}
          showResults={showsResults(results)}
          body={<DashboardGridView tiles={tiles} columnCount={2} />}
          results={resultsShown ? <DashboardSearchResultsView /> : null}
        />
      }
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The header

export interface DashboardHeaderContext {
  readonly record: DashboardPageRecord;
  readonly theme: ThemeData;
  /** The current value of the body's height animation. */
  readonly expandedHeight: number;
}

/** The scroll view's header sections: a hair of empty space, then the app bar watching the settings store. */
export function buildDashboardHeader(context: DashboardHeaderContext, innerBoxIsScrolled: boolean): ReactNode {
  const actions: PageAction[] = [...context.record.actions, new ShareAction()];
  return (
    <>
      <div data-dashboard-header-space="" style={{ paddingTop: 0.01 }} />
      <DashboardAppBar context={context} actions={actions} forceElevated={innerBoxIsScrolled} />
    </>
  );
}

function DashboardAppBar({ context, actions, forceElevated }: { context: DashboardHeaderContext; actions: readonly PageAction[]; forceElevated: boolean }) {
  return buildDashboardAppBar(context, actions, forceElevated, useShowLanguageSelector(), useActionContext());
}

const noSearch = () => {};

/** The dashboard's bar: title by the title rule, elevation by the theme, leading unless the style is "none". */
export function buildDashboardAppBar(
  context: DashboardHeaderContext,
  actions: readonly PageAction[],
  forceElevated: boolean,
  showLanguageSelector: boolean | undefined,
  actionContext: ReturnType<typeof useActionContext>,
): ReactNode {
  return (
    // The overlap absorber: a header that scrolls away never lies over the body, so there is nothing to absorb.
    <div data-dashboard-app-bar="">
      <CollapsingAppBar
        actions={actions}
        actionContext={actionContext}
        automaticallyImplyLeading={impliesLeading(context.record.leadingStyle)}
        elevation={appBarElevation(context.theme)}
        expandedHeight={context.expandedHeight}
        flexibleSpace={<AppBarBackground toolbarHeight={toolbarHeight} />}
        forceElevated={forceElevated}
        onSearch={noSearch}
        title={titleRule(showLanguageSelector, context.record.title)}
        toolbarHeight={toolbarHeight}
      />
    </div>
  );
}
