/*
 * Follows the keyboard focus as routes are pushed, popped and covered by a dialog. Each page is a
 * main region marked with routeFocusTarget, where a push puts the focus; on the way back the focus
 * returns to the control that had it when the page was covered, or to the region if that control
 * is gone. The tests focus a control by hand before each opening, because that control is what
 * must be found again.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { routeFocusTarget } from '../../../src/platform/navigator';
import { renderNavigator, step, stepAsync } from './navigator-test-kit';

/** A page with a labelled main region that takes the focus, and two controls. */
function page(name: string) {
  return () => (
    <main aria-label={`${name} page`} tabIndex={-1} {...{ [routeFocusTarget]: '' }}>
      <button type="button">{`${name} first`}</button>
      <button type="button">{`${name} second`}</button>
    </main>
  );
}

/**
 * The body is named separately because its text would be that of the whole document. Regions
 * answer with their label, and buttons without a label with their text.
 */
const focusedText = () => (document.activeElement === document.body ? '<body>' : (document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent));

describe('focus along the road', () => {
  it('leaves the first route’s focus where it is, moves it into a pushed page, and gives it back to the opening control on pop', async () => {
    const { navigator } = renderNavigator({ '/a': page('A'), '/b': page('B'), '/c': page('C') });
    expect(focusedText()).toBe('<body>');

    // The second button is used so that a return to the page's first focusable control would fail
    // the test.
    screen.getByRole('button', { name: 'A second' }).focus();
    step(() => void navigator.pushNamed('/b'));
    expect(focusedText()).toBe('B page');

    screen.getByRole('button', { name: 'B first' }).focus();
    step(() => void navigator.pushNamed('/c'));
    expect(focusedText()).toBe('C page');

    await stepAsync(() => navigator.maybePop());
    expect(focusedText()).toBe('B first');
    await stepAsync(() => navigator.maybePop());
    expect(focusedText()).toBe('A second');
  });

  it('falls back to the uncovered page’s main region when the control that had the focus is gone', async () => {
    let hide = () => {};
    function Page() {
      const [showButton, setShowButton] = useState(true);
      // Assigned on every render, so the test can change the page's state from outside. It is
      // called while '/b' covers the page, so the remembered button disappears before the pop
      // looks for it.
      hide = () => setShowButton(false);
      return (
        <main aria-label="A page" tabIndex={-1} {...{ [routeFocusTarget]: '' }}>
          {showButton ? <button type="button">Goes away</button> : null}
        </main>
      );
    }
    const { navigator } = renderNavigator({ '/a': () => <Page />, '/b': page('B') });
    screen.getByRole('button', { name: 'Goes away' }).focus();
    step(() => void navigator.pushNamed('/b'));
    step(() => hide());
    await stepAsync(() => navigator.maybePop());
    expect(focusedText()).toBe('A page');
  });

  it('takes the focus into a dialog and gives it back to the page’s control when it closes, without moving it again', async () => {
    const { navigator } = renderNavigator({ '/a': page('A') });
    screen.getByRole('button', { name: 'A first' }).focus();
    step(() => void navigator.showDialog((close) => <button type="button" onClick={() => close()}>Dialog button</button>));
    expect(screen.getByRole('button', { name: 'A first' })).not.toHaveFocus();
    // The focus only has to be somewhere inside the dialog route; which element receives it is
    // left open.
    expect(document.activeElement?.closest('[data-route-kind="dialog"]')).not.toBeNull();
    step(() => screen.getByRole('button', { name: 'Dialog button' }).click());
    expect(focusedText()).toBe('A first');
  });
});
