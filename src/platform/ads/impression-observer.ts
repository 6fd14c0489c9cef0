import { useEffect, useRef, type RefObject } from 'react';

/** Calls `onVisible` once, when the element first comes on screen. */
export function useOnFirstVisible(element: RefObject<HTMLElement | null>, onVisible: () => void): void {
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    // Without an observer there is no way to tell; the view counts as seen once it is in the page.
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      latest.current();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
}
