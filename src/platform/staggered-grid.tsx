import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** Room of one item: whole columns across, and cells along the scroll axis (a cell is a column wide). */
export interface GridSpan {
  readonly columns: number;
  readonly cells: number;
}

export interface StaggeredGridProps {
  columnCount: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  spanBuilder: (index: number) => GridSpan;
  /** Stable identity of the item at an index, so items keep their views when the list shrinks. */
  keyBuilder?: (index: number) => string;
  /** The scroll viewport the items lie in; the document viewport when absent. */
  root?: GridRoot;
  /** How far outside the viewport items are already built, in pixels. */
  buildMargin?: number;
  /** Accessible name of the grid's list. */
  label?: string;
}

/** A scroll viewport, or how to find it once the grid is in the document. */
export type GridRoot = Element | null | (() => Element | null);

const resolveRoot = (root: GridRoot | undefined): Element | null => (typeof root === 'function' ? root() : (root ?? null));

type KeepAliveRequest = (wanted: boolean) => void;

const KeepAliveContext = createContext<KeepAliveRequest | null>(null);

/**
 * Asks the grid to keep the calling item mounted when it scrolls far out of view, so its state
 * (a loaded ad, say) survives. Outside a grid it does nothing.
 */
export function useKeepAlive(wanted = true): void {
  const request = useContext(KeepAliveContext);
  useLayoutEffect(() => {
    if (!request) return undefined;
    request(wanted);
    return () => request(false);
  }, [request, wanted]);
}

/**
 * A grid of items in a fixed number of columns, placed in list order by their span. An item's slot
 * always takes its full size; its view is built once the slot comes within `buildMargin` of the
 * viewport, and dropped again when it moves away, unless it asked to be kept alive.
 */
export function StaggeredGrid({ columnCount, itemCount, itemBuilder, spanBuilder, keyBuilder, root, buildMargin = 250, label }: StaggeredGridProps) {
  const style: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
    gridAutoFlow: 'row',
    columnGap: 0,
    rowGap: 0,
    alignItems: 'start',
  };
  const items: ReactNode[] = [];
  const spans = Array.from({ length: itemCount }, (_, index) => spanBuilder(index));
  // Worked out once, when the grid is made: reading sizes at every build would lay the page out each
  // time. Items that come later wait for their first layout.
  const [inFirstView] = useState(() => firstViewItems(spans, columnCount, resolveRoot(root ?? null)));
  for (let index = 0; index < itemCount; index += 1) {
    const span = spans[index]!;
    items.push(
      <GridItem
        key={keyBuilder?.(index) ?? index}
        index={index}
        itemCount={itemCount}
        span={span}
        columnCount={columnCount}
        root={root ?? null}
        buildMargin={buildMargin}
        inFirstView={inFirstView[index] ?? false}
        build={() => itemBuilder(index)}
      />,
    );
  }
  return (
    <div role="list" aria-label={label} data-staggered-grid="" style={style}>
      {items}
    </div>
  );
}

/**
 * Which items lie in the first viewport if the grid started at its top, from their spans alone:
 * those are built in the first pass, before anything is laid out. The viewport's width stands for
 * the grid's, so items only come out longer than they are (never near when they are not, while no
 * header above the grid is taller than the build margin). The rest wait for their first layout.
 */
function firstViewItems(spans: readonly GridSpan[], columnCount: number, root: Element | null): boolean[] {
  const width = root?.clientWidth || window.innerWidth;
  const height = root?.clientHeight || window.innerHeight;
  const cell = width / Math.max(1, columnCount);
  const near: boolean[] = [];
  let rowTop = 0;
  let rowHeight = 0;
  let used = 0;
  for (const span of spans) {
    const columns = Math.max(1, Math.min(span.columns, columnCount));
    if (used + columns > columnCount) {
      rowTop += rowHeight;
      rowHeight = 0;
      used = 0;
    }
    near.push(rowTop < height);
    rowHeight = Math.max(rowHeight, cell * span.cells);
    used += columns;
  }
  return near;
}

interface GridItemProps {
  index: number;
  /** Built in the first pass already. */
  inFirstView: boolean;
  itemCount: number;
  span: GridSpan;
  columnCount: number;
  root: GridRoot;
  buildMargin: number;
  build: () => ReactNode;
}

function GridItem({ index, inFirstView, itemCount, span, columnCount, root, buildMargin, build }: GridItemProps) {
  const slot = useRef<HTMLDivElement>(null);
  const near = useNearViewport(slot, root, buildMargin, inFirstView);
  // Asking to be kept alive changes nothing on screen, so it rebuilds nothing; only a slot that is
  // away and no longer asked for has to be looked at again.
  const keepAlive = useRef(false);
  const nearNow = useRef(near);
  nearNow.current = near;
  const [, lookAgain] = useReducer((looks: number) => looks + 1, 0);
  const requestKeepAlive = useCallback((wanted: boolean) => {
    keepAlive.current = wanted;
    if (!wanted && !nearNow.current) lookAgain();
  }, []);
  const [built, setBuilt] = useState(near);
  if (near && !built) setBuilt(true);
  if (!near && built && !keepAlive.current) setBuilt(false);

  const columns = Math.max(1, Math.min(span.columns, columnCount));
  const style: CSSProperties = {
    gridColumn: `span ${columns}`,
    // A cell is as long as a column is wide, so the slot's sides are in the ratio columns : cells.
    aspectRatio: `${columns} / ${span.cells}`,
    minWidth: 0,
    position: 'relative',
    // Each item is painted on its own.
    contain: 'layout paint',
    isolation: 'isolate',
  };
  return (
    <div ref={slot} role="listitem" aria-posinset={index + 1} aria-setsize={itemCount} data-grid-index={index} style={style}>
      <KeepAliveContext.Provider value={requestKeepAlive}>{built ? <div style={{ position: 'absolute', inset: 0 }}>{build()}</div> : null}</KeepAliveContext.Provider>
    </div>
  );
}

/** Whether the element lies within `margin` pixels of the root's visible area; always true without IntersectionObserver. */
function useNearViewport(target: RefObject<HTMLElement | null>, rootOrFinder: GridRoot, margin: number, nearAtFirst: boolean): boolean {
  const supported = typeof IntersectionObserver === 'function';
  const [near, setNear] = useState(!supported || nearAtFirst);
  const nearNow = useRef(near);
  nearNow.current = near;
  // A slot already near at its first layout is built before that frame is painted, not one
  // observer report later. A slot with no size yet (not laid out) waits for the observer.
  useLayoutEffect(() => {
    const element = target.current;
    if (!supported || !element || nearNow.current) return;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return;
    const area = resolveRoot(rootOrFinder)?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    if (box.top < area.bottom + margin && box.bottom > area.top - margin) setNear(true);
  }, [target, rootOrFinder, margin, supported]);
  useEffect(() => {
    const element = target.current;
    if (!supported || !element) return undefined;
    const root = resolveRoot(rootOrFinder);
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setNear(last.isIntersecting);
      },
      { root, rootMargin: `${margin}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, rootOrFinder, margin, supported]);
  return near;
}
