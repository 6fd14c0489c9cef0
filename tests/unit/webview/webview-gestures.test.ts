/*
 * Drives the zoom and pull-to-refresh gestures with synthetic wheel and mouse events in a jsdom
 * window, then checks the document's style and viewport meta or the controller's phase. Cases that
 * touch the DOM build their own window, so listeners and styles don't carry over. The pull gesture
 * gets its controller through a callback; the last case skips the DOM and calls the controller
 * directly.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it, vi } from 'vitest';
import { installFramePullGesture } from '../../../src/platform/webview/frame-pull-gesture';
import { installFrameZoom } from '../../../src/platform/webview/frame-zoom';
import { PullToRefreshController } from '../../../src/platform/webview/pull-to-refresh-controller';

function documentWindow() {
  // The page has no viewport meta, so the one the zoom test reads has to come from
  // installFrameZoom.
  return new JSDOM('<!doctype html><html><head></head><body><p id="text">Verse</p><a id="link" href="b.html">b</a></body></html>', {
    url: 'http://app.test/downloaded_assets/archive1/a.html',
  }).window;
}

describe('web view zoom', () => {
  it.each([
    [true, 'scale(', 'width=device-width, initial-scale=1'],
    [false, '', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no'],
  ])('with zoom %s, ctrl+wheel never reaches the browser and scales the document only when on', (enabled, transform, viewport) => {
    const win = documentWindow();
    installFrameZoom(win, () => enabled);
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false.
    const wheel = new win.WheelEvent('wheel', { ctrlKey: true, deltaY: -100, clientX: 10, clientY: 10, cancelable: true, bubbles: true });
    win.document.body.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);
    // Any string starts with '', so the zoom-off row passes here regardless and needs the exact
    // check below.
    expect(win.document.body.style.transform.startsWith(transform)).toBe(true);
    if (!enabled) expect(win.document.body.style.transform).toBe('');
    expect(win.document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(viewport);
  });
});

describe('pull to refresh', () => {
  function drag(win: Window & typeof globalThis, from: number, to: number, target = win.document.getElementById('text')!) {
    target.dispatchEvent(new win.MouseEvent('mousedown', { bubbles: true, button: 0, buttons: 1, clientY: from }));
    // Moves go in 10 px steps, both ends included: 10 to 60 sends six moves covering 50 px, 10 to
    // 300 covers 290 px.
    for (let y = from; y <= to; y += 10) target.dispatchEvent(new win.MouseEvent('mousemove', { bubbles: true, cancelable: true, buttons: 1, clientY: y }));
    target.dispatchEvent(new win.MouseEvent('mouseup', { bubbles: true, button: 0, clientY: to }));
  }

  it('refreshes when the top of the document is dragged down far enough, and not on a short drag', () => {
    const win = documentWindow();
    const onRefresh = vi.fn();
    const pull = new PullToRefreshController({ onRefresh });
    installFramePullGesture(win, () => pull);
    drag(win, 10, 60);
    expect(pull.state.phase).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
    drag(win, 10, 300);
    expect(pull.state.phase).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Not awaited, so the next line requires the phase to be idle as soon as the call returns.
    void pull.endRefreshing();
    expect(pull.state.phase).toBe('idle');
  });

  it('does not start from a link, and swallows the click that ends a drag', () => {
    const win = documentWindow();
    const pull = new PullToRefreshController({ onRefresh: () => {} });
    installFramePullGesture(win, () => pull);
    drag(win, 10, 300, win.document.getElementById('link')!);
    expect(pull.state.phase).toBe('idle');
    drag(win, 10, 300);
    // jsdom makes no click out of a mousedown and mouseup, so the one ending the drag is sent by
    // hand.
    const click = new win.MouseEvent('click', { bubbles: true, cancelable: true });
    win.document.getElementById('text')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('shows the indicator without refreshing on beginRefreshing, and ignores pulls while disabled', async () => {
    const onRefresh = vi.fn();
    const pull = new PullToRefreshController({ onRefresh, enabled: false });
    pull.pull(500);
    pull.release();
    expect(pull.state.phase).toBe('idle');
    await pull.setEnabled(true);
    await pull.beginRefreshing();
    expect(await pull.isRefreshing()).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
