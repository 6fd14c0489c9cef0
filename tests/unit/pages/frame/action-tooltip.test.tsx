import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeActionTooltip, type ActionTooltipProps } from '../../../../src/pages/action-tooltip';
import { lazyView } from '../../../../src/platform/lazy-view';

/** A tooltip whose code arrives when the test says so. */
function lateTooltip() {
  // The promise constructor runs its callback synchronously, so this is assigned before anyone can
  // call it, which the exclamation mark tells the compiler.
  let arrive!: () => void;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  const Tooltip = ({ title, children }: ActionTooltipProps) => (
    <div data-testid="tooltip" title={title}>
      {children}
    </div>
  );
  const view = lazyView<ActionTooltipProps>(async () => {
    await code;
    return Tooltip;
  });
  // Releasing the code is not enough: awaiting the load inside act lets the resulting React
  // updates finish before the test goes on.
  return { ActionTooltip: makeActionTooltip(view), arrive: () => act(async () => {
    arrive();
    await view.load();
  }) };
}

/**
 * A zero timer inside act lets timers and promises already queued run, so a delayed takeover would
 * show up before the checks.
 */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done)));

describe('ActionTooltip', () => {
  it('keeps the button under a press and the focus while the tooltip code arrives, then takes over', async () => {
    const { ActionTooltip, arrive } = lateTooltip();
    const clicks = vi.fn();
    render(
      <ActionTooltip title="Share">
        <button onClick={clicks}>Share</button>
      </ActionTooltip>,
    );
    const button = screen.getByRole('button', { name: 'Share' });
    // The press and the focus are two separate holds, and both are in place before the code
    // arrives.
    fireEvent.pointerDown(button);
    act(() => button.focus());
    await arrive();
    expect(screen.queryByTestId('tooltip')).toBeNull();

    // The tap ends on the same button, and its click goes through.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    await flush();
    expect(clicks).toHaveBeenCalledTimes(1);
    // Identity matters here, not just the name: a new element with the same label would have lost
    // the focus and the tap.
    expect(screen.getByRole('button', { name: 'Share' })).toBe(button);
    expect(button).toHaveFocus();
    expect(screen.queryByTestId('tooltip')).toBeNull();

    // The press ended earlier, so the focus was the last hold and losing it lets the tooltip in.
    act(() => button.blur());
    expect(screen.getByTestId('tooltip')).toHaveAttribute('title', 'Share');
    // The button is looked up afresh, since wrapping it may have produced another element.
    expect(screen.getByTestId('tooltip')).toContainElement(screen.getByRole('button', { name: 'Share' }));
  });

  // With neither press nor focus there is nothing to wait for, so arrival alone is enough.
  it('takes over at once when the code arrives while nobody touches the button', async () => {
    const { ActionTooltip, arrive } = lateTooltip();
    render(
      <ActionTooltip title="Show menu">
        <button>More</button>
      </ActionTooltip>,
    );
    expect(screen.queryByTestId('tooltip')).toBeNull();
    await arrive();
    expect(screen.getByTestId('tooltip')).toHaveAttribute('title', 'Show menu');
  });
});
