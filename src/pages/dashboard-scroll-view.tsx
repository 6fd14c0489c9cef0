import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';

/**
 * The dashboard's nested scroll view: header sections that scroll away first, then a body at
 * least as tall as the viewport, all in one scroll container. The header therefore leaves before
 * the grid moves and comes back only once the grid is at its start; and the view can always be
 * dragged by the header's height, even when the grid fits.
 */
export class DashboardScrollHandle {
  private element: HTMLElement | null = null;
  private offset = 0;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    const element = this.element;
    if (!element) return;
    this.offset = element.scrollTop;
    for (const listener of [...this.listeners]) listener();
  };

  /** The scroll container, once it is in the document. */
  get container(): HTMLElement | null {
    return this.element;
  }

  /** The same, as a stable function for views that look it up only once it is there. */
  readonly getContainer = (): HTMLElement | null => this.element;

  /** How far the view has scrolled. */
  get scrollOffset(): number {
    return this.offset;
  }

  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
    // The container is made with the view, so it starts at the top. Asking for its scrollTop here,
    // in the middle of the commit, would lay out the whole new page at once.
    this.offset = 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
    this.onScroll();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Tells the listeners to look again (a header changed its size, say). */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// The handle is the whole value: the container is looked up through it once it is there, so its
// arrival builds nothing again.
const ScrollContext = createContext<{ handle: DashboardScrollHandle } | null>(null);

/** The enclosing nested scroll view; the dashboard's grid view must lie inside one. */
export function useDashboardScroll(): { handle: DashboardScrollHandle } {
  const scroll = useContext(ScrollContext);
  if (!scroll) throw new Error('The dashboard grid view must be placed inside the dashboard scroll view.');
  return scroll;
}

/** A value derived from the scroll offset; the caller rebuilds only when it changes. */
export function useScrollDerived<T>(select: (offset: number) => T): T {
  const { handle } = useDashboardScroll();
  const latest = useRef(select);
  latest.current = select;
  const get = useCallback(() => latest.current(handle.scrollOffset), [handle]);
  return useSyncExternalStore(handle.subscribe, get, get);
}

export interface DashboardScrollViewProps {
  /** The header sections, in order, built with whether the body itself has scrolled. */
  header: (innerBoxIsScrolled: boolean) => ReactNode;
  body: ReactNode;
}

/** A new size of the header sections is looked at again as if the view had scrolled. */
function useHeaderResize(header: RefObject<HTMLElement | null>, handle: DashboardScrollHandle): void {
  useEffect(() => {
    const element = header.current;
    if (!element || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => handle.notify());
    observer.observe(element);
    return () => observer.disconnect();
  }, [header, handle]);
}

export function DashboardScrollView({ header, body }: DashboardScrollViewProps) {
  const handle = useMemo(() => new DashboardScrollHandle(), []);
  const headerBox = useRef<HTMLDivElement>(null);
  const attach = useCallback((element: HTMLDivElement | null) => handle.attach(element), [handle]);
  useEffect(() => () => handle.attach(null), [handle]);
  useHeaderResize(headerBox, handle);
  const value = useMemo(() => ({ handle }), [handle]);
  return (
    <div
      ref={attach}
      data-dashboard-scroll-view=""
      style={{
        position: 'relative',
        height: '100%',
        width: '100%',
        overflowX: 'hidden',
        overflowY: 'scroll',
        // Overscroll shows the browser's own bounce or stretch at both ends, and never scrolls the page behind.
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        scrollbarWidth: 'none',
        touchAction: 'pan-y',
      }}
    >
      <ScrollContext.Provider value={value}>
        <div ref={headerBox} data-dashboard-header="">
          <HeaderSections header={header} headerBox={headerBox} />
        </div>
        <div data-dashboard-inner-body="" style={{ position: 'relative', minHeight: '100%' }}>
          {body}
        </div>
      </ScrollContext.Provider>
    </div>
  );
}

function HeaderSections({ header, headerBox }: { header: DashboardScrollViewProps['header']; headerBox: RefObject<HTMLElement | null> }) {
  // The body has scrolled once the whole header is gone. At the start nothing is measured: no
  // header has gone then, whatever its extent.
  const innerBoxIsScrolled = useScrollDerived((offset) => {
    if (offset <= 0 || !headerBox.current) return false;
    const extent = headerBox.current.getBoundingClientRect().height;
    return extent > 0 && offset > extent;
  });
  return header(innerBoxIsScrolled);
}

/**
 * Keeps the view's scroll offset in the page's storage under `key`, so a rebuilt view starts where
 * the old one was.
 */
export function useStoredScrollOffset(key: string): void {
  const storage = useContext(PageStorageContext);
  const { handle } = useDashboardScroll();
  useEffect(() => {
    const container = handle.container;
    if (!container) return undefined;
    const stored = storage.get(key);
    if (stored !== undefined && Math.abs(container.scrollTop - stored) >= 1) handle.jumpTo(stored);
    return handle.subscribe(() => void storage.set(key, handle.scrollOffset));
  }, [storage, key, handle]);
}

const PageStorageContext = createContext<Map<string, number>>(new Map());

/** Storage of one page for values its views keep across rebuilds (scroll offsets). */
export function PageStorage({ children }: { children?: ReactNode }) {
  const [storage] = useState(() => new Map<string, number>());
  return <PageStorageContext.Provider value={storage}>{children}</PageStorageContext.Provider>;
}
