const minScale = 1;
const maxScale = 5;

/**
 * The web view's zoom inside a same-origin document. A frame's viewport tag is not honoured by browsers and a
 * browser's own pinch or ctrl+wheel zoom would zoom the whole app, so the document is scaled here instead when
 * zoom is on, and both gestures are held back when it is off. Answers a function that takes the hooks off.
 */
export function installFrameZoom(win: Window, zoomEnabled: () => boolean): () => void {
  const doc = win.document;
  const root = doc.documentElement;
  let scale = 1;
  let pinch: { distance: number; scale: number } | undefined;

  setViewportTag(doc, zoomEnabled());
  // Pinching is ours alone; one-finger panning stays the browser's.
  root.style.touchAction = 'pan-x pan-y';

  const zoomAt = (next: number, clientX: number, clientY: number) => {
    const body = doc.body;
    if (!body) return;
    const target = Math.min(maxScale, Math.max(minScale, next));
    if (target === scale) return;
    const scroller = doc.scrollingElement ?? root;
    // Keep the point under the fingers (or the pointer) where it is.
    const left = ((scroller.scrollLeft + clientX) * target) / scale - clientX;
    const top = ((scroller.scrollTop + clientY) * target) / scale - clientY;
    scale = target;
    body.style.transformOrigin = '0 0';
    body.style.transform = scale === 1 ? '' : `scale(${scale})`;
    scroller.scrollLeft = Math.max(0, left);
    scroller.scrollTop = Math.max(0, top);
  };

  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    event.preventDefault();
    if (zoomEnabled()) zoomAt(scale * Math.exp(-event.deltaY / 100), event.clientX, event.clientY);
  };
  const fingers = (event: TouchEvent) => {
    const [a, b] = [event.touches[0], event.touches[1]];
    return { distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY), x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
  };
  const onTouchStart = (event: TouchEvent) => {
    pinch = event.touches.length === 2 ? { distance: fingers(event).distance, scale } : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!pinch || event.touches.length !== 2) return;
    event.preventDefault();
    const now = fingers(event);
    if (zoomEnabled() && pinch.distance > 0) zoomAt((pinch.scale * now.distance) / pinch.distance, now.x, now.y);
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length < 2) pinch = undefined;
  };

  const options: AddEventListenerOptions = { passive: false };
  win.addEventListener('wheel', onWheel, options);
  win.addEventListener('touchstart', onTouchStart, options);
  win.addEventListener('touchmove', onTouchMove, options);
  win.addEventListener('touchend', onTouchEnd);
  win.addEventListener('touchcancel', onTouchEnd);
  return () => {
    win.removeEventListener('wheel', onWheel, options);
    win.removeEventListener('touchstart', onTouchStart, options);
    win.removeEventListener('touchmove', onTouchMove, options);
    win.removeEventListener('touchend', onTouchEnd);
    win.removeEventListener('touchcancel', onTouchEnd);
  };
}

/** The document's viewport tag says the same as the setting, for a browser that reads it. */
function setViewportTag(doc: Document, zoomEnabled: boolean): void {
  let tag = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!tag) {
    tag = doc.createElement('meta');
    tag.name = 'viewport';
    doc.head?.append(tag);
  }
  tag.content = zoomEnabled ? 'width=device-width, initial-scale=1' : 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
}
