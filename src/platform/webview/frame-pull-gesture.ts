import type { PullToRefreshController } from './pull-to-refresh-controller';

/** A mouse has to move this far down before a press becomes a pull (and not a click or a selection). */
const mouseSlop = 8;

/**
 * Feeds the pull-down gesture of a same-origin document to the pull-to-refresh controller: one finger, or the
 * mouse for a desktop, dragged down while the document is scrolled to its top. Answers a function that takes
 * the hooks off.
 */
export function installFramePullGesture(win: Window, controller: () => PullToRefreshController | undefined): () => void {
  const doc = win.document;
  const atTop = () => (doc.scrollingElement ?? doc.documentElement).scrollTop <= 0;
  let start: number | undefined;
  let pulling = false;
  let swallowClick = false;

  const begin = (y: number) => {
    start = atTop() ? y : undefined;
    pulling = false;
  };
  const move = (y: number, event: Event, slop: number) => {
    const pull = controller();
    if (start === undefined || !pull) return;
    const distance = y - start;
    if (!pulling) {
      if (distance < 0) start = undefined; // scrolling the other way: no pull this time
      if (distance <= slop || !atTop()) return;
      pulling = true;
    }
    event.preventDefault();
    pull.pull(distance - slop);
  };
  const end = (event: Event) => {
    if (pulling) controller()?.release();
    // A touch pull makes no click; a mouse pull ends in one.
    swallowClick = pulling && event.type === 'mouseup';
    start = undefined;
    pulling = false;
  };

  const onTouchStart = (event: TouchEvent) => (event.touches.length === 1 ? begin(event.touches[0].clientY) : (start = undefined));
  const onTouchMove = (event: TouchEvent) => {
    if (event.touches.length === 1) move(event.touches[0].clientY, event, 0);
  };
  const onMouseDown = (event: MouseEvent) => {
    swallowClick = false;
    if (event.button === 0 && !isInteractive(event.target)) begin(event.clientY);
  };
  const onMouseMove = (event: MouseEvent) => {
    if ((event.buttons & 1) === 0) {
      if (start !== undefined) end(event);
      return;
    }
    move(event.clientY, event, mouseSlop);
    if (pulling) win.getSelection()?.removeAllRanges();
  };
  const onMouseLeave = () => {
    if (pulling) controller()?.cancel();
    start = undefined;
    pulling = false;
  };
  // The click that ends a mouse pull is no click on the document.
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const active: AddEventListenerOptions = { passive: false };
  win.addEventListener('touchstart', onTouchStart);
  win.addEventListener('touchmove', onTouchMove, active);
  win.addEventListener('touchend', end);
  win.addEventListener('touchcancel', onMouseLeave);
  win.addEventListener('mousedown', onMouseDown);
  win.addEventListener('mousemove', onMouseMove, active);
  win.addEventListener('mouseup', end);
  doc.documentElement.addEventListener('mouseleave', onMouseLeave);
  win.addEventListener('click', onClick, true);
  return () => {
    win.removeEventListener('touchstart', onTouchStart);
    win.removeEventListener('touchmove', onTouchMove, active);
    win.removeEventListener('touchend', end);
    win.removeEventListener('touchcancel', onMouseLeave);
    win.removeEventListener('mousedown', onMouseDown);
    win.removeEventListener('mousemove', onMouseMove, active);
    win.removeEventListener('mouseup', end);
    doc.documentElement.removeEventListener('mouseleave', onMouseLeave);
    win.removeEventListener('click', onClick, true);
  };
}

function isInteractive(target: EventTarget | null): boolean {
  const element = target as Element | null;
  if (!element || element.nodeType !== 1) return false;
  return element.closest('a[href], button, input, select, textarea, label, [contenteditable=""], [contenteditable="true"]') !== null;
}
