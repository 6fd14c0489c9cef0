/*
 * Checks when the label appears and goes for mouse, keyboard, touch and pen. The tests send raw
 * events and move a fake clock to one millisecond before a limit and then onto it, using the
 * delays the component exports. After each step the label is looked up afresh, so null means that
 * it is not drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tooltip, tooltipHoverDelayMs, tooltipLongPressMs, tooltipTouchLingerMs } from '../../../src/platform/tooltip';

/**
 * The outer div stands for the column in which the label is expected as a direct child.
 */
function renderButton() {
  render(
    <div data-phone-column="">
      <Tooltip title="Share">
        <button type="button" aria-label="Share">
          S
        </button>
      </Tooltip>
    </div>,
  );
  return screen.getByRole('button', { name: 'Share' });
}

const label = () => screen.queryByRole('tooltip');
/**
 * The void drops the return value, so act gets nothing to wait for and stays synchronous.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the tooltip', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the name after a mouse has rested on the control, in its column, and goes when it leaves or clicks', () => {
    const button = renderButton();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    wait(tooltipHoverDelayMs - 1);
    expect(label()).toBeNull();
    wait(1);
    expect(label()).toHaveTextContent('Share');
    expect(label()!.parentElement).toHaveAttribute('data-phone-column');
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    expect(label()).toBeNull();

    // A second hover, since the label went with the pointer: this time the click has to remove it
    // while the mouse stays.
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    wait(tooltipHoverDelayMs);
    fireEvent.click(button);
    expect(label()).toBeNull();
  });

  it('a mouse that leaves before the delay shows nothing', () => {
    const button = renderButton();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    // Twice the delay shows that leaving cancelled the timer and did not just put it off.
    wait(tooltipHoverDelayMs * 2);
    expect(label()).toBeNull();
  });

  it('shows the name while the control has the keyboard focus; Escape and blur take it away', () => {
    const button = renderButton();
    const tabTo = () => {
      // The Tab press comes first so that the focus counts as coming from the keyboard.
      fireEvent.keyDown(document.body, { key: 'Tab' });
      act(() => button.focus());
    };
    tabTo();
    expect(label()).toHaveTextContent('Share');
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(label()).toBeNull();
    // After Escape the button still has the focus, and focusing it again would send no event; the
    // blur makes the next Tab count.
    act(() => button.blur());
    tabTo();
    expect(label()).not.toBeNull();
    act(() => button.blur());
    expect(label()).toBeNull();
  });

  it('a control focused by a click shows nothing', () => {
    const button = renderButton();
    fireEvent.pointerDown(button, { pointerType: 'mouse' });
    fireEvent.mouseDown(button);
    // fireEvent does not move the focus as a real click does, so the test does it by hand.
    act(() => button.focus());
    expect(button).toHaveFocus();
    expect(label()).toBeNull();
  });

  it.each(['touch', 'pen'])('after a long press (%s) shows the name, and keeps it a moment after the release', (pointerType) => {
    const button = renderButton();
    fireEvent.pointerDown(button, { pointerType });
    wait(tooltipLongPressMs);
    expect(label()).toHaveTextContent('Share');
    fireEvent.pointerUp(button, { pointerType });
    // The click that follows a release must not take the label away, unlike a click with the
    // mouse.
    fireEvent.click(button);
    wait(tooltipTouchLingerMs - 1);
    expect(label()).not.toBeNull();
    wait(1);
    expect(label()).toBeNull();
  });

  it('a short tap shows nothing', () => {
    const button = renderButton();
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    wait(tooltipLongPressMs - 100);
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    // A full press length after the early release: a timer still running would show the label by
    // now.
    wait(tooltipLongPressMs);
    expect(label()).toBeNull();
  });
});
