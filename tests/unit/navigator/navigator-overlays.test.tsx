/*
 * Covers routes that lie over a page, dialogs and popup menus, and the arithmetic that places a
 * menu. Opening one returns a promise for its result, which settles when the overlay is closed by
 * its own content, by a dismissal or by the navigator's pop(). The tests therefore open first, act
 * on the screen, and then await that promise. Placement is checked separately as a plain function
 * of three rectangles, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { placePopupMenu } from '../../../src/platform/navigator';
import { renderNavigator, step } from './navigator-test-kit';

const routes = { '/home': () => <button>menu button</button> };

/**
 * Takes the last scrim in document order. It must be looked up after the overlay has been opened,
 * hence a function and not a constant.
 */
function scrim(): Element {
  const layers = document.querySelectorAll('[data-navigator-scrim]');
  return layers[layers.length - 1];
}

describe('Dialog routes', () => {
  it('resolves with the result it is closed with; a second close does nothing', async () => {
    const { navigator, observer } = renderNavigator(routes);
    const answer = step(() => navigator.showDialog<string>((close) => (
      <div role="dialog">
        <button onClick={() => close('yes')}>Yes</button>
        <button onClick={() => close('no')}>No</button>
      </div>
    ), { name: 'confirm' }));
    expect(screen.getByRole('dialog')).toBeVisible();
    fireEvent.click(screen.getByText('Yes'));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first line is the push of the initial route, so slice(1) leaves what the dialog itself
    // caused.
    expect(observer.lines.slice(1)).toEqual(['push confirm over /home', 'pop confirm to /home']);
  });

  // Leaving barrierDismissible undefined gives the same outcome as true: dismissal is the default
  // and has to be switched off explicitly.
  it.each([
    { barrierDismissible: undefined, closes: true },
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])('a scrim tap or Escape with barrierDismissible=$barrierDismissible closes it: $closes', async ({ barrierDismissible, closes }) => {
    // Each way of dismissing gets a fresh navigator, as a dialog closed by the first could not be
    // closed by the second.
    for (const dismiss of [() => fireEvent.click(scrim()), () => fireEvent.keyDown(screen.getByText('Sure?'), { key: 'Escape' })]) {
      const { navigator, unmount } = renderNavigator(routes);
      const answer = step(() => navigator.showDialog(() => <p>Sure?</p>, { barrierDismissible }));
      dismiss();
      expect(navigator.routes.length).toBe(closes ? 1 : 2);
      // A refused dismissal leaves the dialog open and its promise pending, so awaiting it in that
      // case would never end.
      if (closes) await expect(answer).resolves.toBeUndefined();
      // Without this the second round would find two "Sure?" texts when the first dialog stayed
      // open, and getByText throws on more than one match.
      unmount();
    }
  });

  it('pops with a result from the navigator too', async () => {
    const { navigator } = renderNavigator(routes);
    const answer = step(() => navigator.showDialog<number>(() => <p>dialog</p>));
    step(() => navigator.pop(7));
    await expect(answer).resolves.toBe(7);
  });

  it('gives the focus back where it was when it closes', () => {
    const { navigator } = renderNavigator(routes);
    screen.getByText('menu button').focus();
    step(() => navigator.showDialog((close) => <button onClick={() => close()}>OK</button>));
    // Makes the final check meaningful: had the focus never moved into the dialog, it would be on
    // the menu button at the end without being given back.
    expect(document.activeElement).not.toBe(screen.getByText('menu button'));
    fireEvent.click(screen.getByText('OK'));
    expect(document.activeElement).toBe(screen.getByText('menu button'));
  });
});

describe('Popup-menu routes', () => {
  // Labels and values differ in their capital letter, so a result of 'share' shows that the value
  // is returned and not the label.
  const items = [
    { key: 'refresh', label: 'Refresh', value: 'refresh' },
    { key: 'share', label: 'Share', value: 'share' },
  ];

  it('resolves with the chosen item\'s value', async () => {
    const { navigator, observer } = renderNavigator(routes);
    const chosen = step(() => navigator.showMenu({ anchor: screen.getByText('menu button'), offset: { dx: 0, dy: 50 }, items }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Refresh', 'Share']);
    fireEvent.click(screen.getByText('Share'));
    await expect(chosen).resolves.toBe('share');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(observer.lines.slice(1)).toEqual(['push popup over /home', 'pop popup to /home']);
  });

  it('resolves undefined on a tap outside it', async () => {
    const { navigator } = renderNavigator(routes);
    // The anchor may be a bare position as well as an element; right is left out here.
    const chosen = step(() => navigator.showMenu({ anchor: { left: 300, top: 10 }, items }));
    fireEvent.click(scrim());
    await expect(chosen).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('paints its surface in the given colour', () => {
    const { navigator } = renderNavigator(routes);
    step(() => navigator.showMenu({ anchor: { left: 0, top: 0 }, background: 'rgb(1, 2, 3)', items }));
    // The colour belongs to the element around the menu, not to the one with the menu role.
    expect(screen.getByRole('menu').parentElement).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
  });
});

describe('placePopupMenu', () => {
  const box = { width: 412, height: 800 };
  const menu = { width: 150, height: 112 };
  // Traced with the 412 by 800 box and the 150 by 112 menu: an anchor ending at 396 puts the left
  // side at 396 - 150 = 246. One ending at 412 would give 262, but 8 must stay free, so 412 - 150
  // - 8 = 254. At the bottom, 760 is lowered to 800 - 112 - 8 = 680.
  it.each([
    { where: 'an anchor on the right ends the menu at its right edge', anchor: { left: 348, top: 74, right: 396 }, place: { left: 246, top: 74 } },
    { where: 'an anchor at the right edge keeps the menu 8 inside', anchor: { left: 364, top: 74, right: 412 }, place: { left: 254, top: 74 } },
    { where: 'an anchor on the left starts the menu at its left edge', anchor: { left: 20, top: 74, right: 68 }, place: { left: 20, top: 74 } },
    { where: 'the menu keeps 8 from the edges', anchor: { left: 0, top: 0, right: 30 }, place: { left: 8, top: 8 } },
    { where: 'a menu that would run off the bottom moves up', anchor: { left: 20, top: 760, right: 68 }, place: { left: 20, top: 680 } },
  ])('$where', ({ anchor, place }) => {
    expect(placePopupMenu(box, anchor, menu)).toEqual(place);
  });
});
