import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../platform/color';
import type { ScrollController } from '../platform/scroll-controller';

export interface ScrollMetrics {
  /** The visible height of the scroll view. */
  readonly viewport: number;
  /** The height of what it scrolls. */
  readonly content: number;
  readonly offset: number;
}

export interface ScrollbarThumb {
  readonly top: number;
  readonly length: number;
}

// The Material scrollbar as a phone draws it: a thin square bar at the edge in the highlight grey.
const thumbThickness = 4;
const thumbMinLength = 48;
const thumbColor = argbToCss(0xffbcbcbc);

/** Where the thumb lies; none when there is nothing to scroll. */
export function scrollbarThumb({ viewport, content, offset }: ScrollMetrics, minLength = thumbMinLength): ScrollbarThumb | null {
  const extent = content - viewport;
  if (extent <= 0.5 || viewport <= 0) return null;
  const length = Math.min(viewport, Math.max(minLength, (viewport * viewport) / content));
  const fraction = Math.min(1, Math.max(0, offset / extent));
  return { top: (viewport - length) * fraction, length };
}

export interface AlwaysShownScrollbarProps {
  readonly controller: ScrollController;
  readonly children: ReactNode;
}

/**
 * A vertical scroll view filling its box, driven by the controller, whose thumb stays shown
 * whenever there is something to scroll.
 */
export function AlwaysShownScrollbar({ controller, children }: AlwaysShownScrollbarProps) {
  const view = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<ScrollbarThumb | null>(null);

  const update = () => {
    const element = view.current;
    if (!element) return;
    const next = scrollbarThumb({ viewport: element.clientHeight, content: element.scrollHeight, offset: element.scrollTop });
    setThumb((current) => (current && next && current.top === next.top && current.length === next.length ? current : next));
  };

  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return undefined;
    controller.attach(element);
    update();
    return () => controller.detach(element);
  }, [controller]);

  // The view and its content change size with the screen and as fonts arrive.
  useEffect(() => {
    const element = view.current;
    if (!element || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, []);

  return (
    <div data-scrollbar="" style={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={view}
        data-scroll-view=""
        onScroll={(event) => {
          controller.remember(event.currentTarget);
          update();
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          // Our own thumb replaces the browser's.
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb ? (
        <div
          aria-hidden
          data-scrollbar-thumb=""
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: thumb.top,
            width: thumbThickness,
            height: thumb.length,
            backgroundColor: thumbColor,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
