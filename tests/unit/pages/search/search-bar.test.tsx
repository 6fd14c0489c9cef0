/*
 * Drives the search bar on a pushed page and checks what it shows, what text it reports and how it
 * shares the Back step with the page. Events go in through the model or through clicks on the bar;
 * the results are read from the model's state, the recorded texts, the reveal's inline style and
 * the navigator's routes. The text log and the model belong to one render, so a test that types
 * first empties the log before it looks at a close. Animation is checked from the style's numbers,
 * with no time passing.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchBarOverlay } from '../../../../src/pages/search/search-bar-overlay';
import { CloseSearch, OpenSearch, SearchClosed, SearchModeModel, SearchModeScope, SearchOpen } from '../../../../src/pages/search/search-mode-model';
import { renderFramed } from '../frame/frame-kit';

/** A search bar on a page pushed over another, driven through its holder. */
function renderSearchBar() {
  // Made outside the provider so that the test sends events to the same model the bar reads.
  const model = new SearchModeModel();
  const calls: string[] = [];
  const { navigator } = renderFramed(
    () => (
      <SearchModeScope.Provider create={() => model}>
        <SearchBarOverlay onSearch={(text) => calls.push(text)} height={56} />
      </SearchModeScope.Provider>
    ),
    { pushed: true },
  );
  // With hidden: true the query does not depend on the accessibility tree, so the field can still
  // be read after the bar has closed.
  const field = () => screen.getByRole('textbox', { name: 'Search', hidden: true });
  const reveal = () => document.querySelector('[data-search-reveal]') as HTMLElement;
  return { model, calls, navigator, field, reveal };
}

/** Sends an event and lets the holder handle it. */
async function send(model: SearchModeModel, event: OpenSearch | CloseSearch) {
  // The async act also waits for promises and effects, so the next line sees the bar after the
  // event.
  await act(async () => model.add(event));
}

/** The timing curve of a CSS transition, as a function of the share of its time gone by. */
function timingCurve(transition: string): (p: number) => number {
  // Without a cubic-bezier in the transition the curve returns NaN, and the closeness checks fail
  // instead of passing by chance.
  const [x1, y1, x2, y2] = (/cubic-bezier\(([^)]*)\)/.exec(transition)?.[1] ?? '').split(',').map(Number) as [number, number, number, number];
  // One coordinate of a Bezier curve from 0 to 1 with control values a and b; with a = 0.1, b = 1
  // and t = 0.5 it gives 0.0375 + 0.375 + 0.125 = 0.5375.
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (p) => {
    let [low, high] = [0, 1];
    // Bisection finds the t whose x is p. It works because CSS keeps both x values within 0 and 1,
    // so x never falls as t grows.
    for (let step = 0; step < 60; step++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < p) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

describe('search bar', () => {
  it('closes along the opening curve run backwards: at half the closing it shows ease(1 - 0.5) of its width', async () => {
    const { model, reveal } = renderSearchBar();
    await send(model, new OpenSearch());
    // Read before the close, since the closing curve is later taken from the same style.
    const ease = timingCurve(reveal().style.transition);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);

    await send(model, new CloseSearch());
    expect(reveal().style.width).toBe('0%');
    // The width runs from the whole to nothing: what shows is 1 minus the closing curve.
    const closing = timingCurve(reveal().style.transition);
    for (const p of [0.1, 0.25, 0.5, 0.75, 0.9]) expect(1 - closing(p)).toBeCloseTo(ease(1 - p), 3);
    expect(1 - closing(0.5)).toBeCloseTo(0.8024, 3);
  });

  it('opens with the field focused and closes from the magnifier: the text first, then the empty text', async () => {
    const user = userEvent.setup({ delay: null });
    const { model, calls, field, reveal } = renderSearchBar();
    expect(reveal()).toHaveAttribute('inert');

    await send(model, new OpenSearch());
    expect(model.state).toBeInstanceOf(SearchOpen);
    expect(reveal()).not.toHaveAttribute('inert');
    expect(field()).toHaveFocus();

    await user.type(field(), 'abc');
    expect(calls).toEqual(['a', 'ab', 'abc']);
    // Emptied in place, because the bar's callback pushes into this same array.
    calls.length = 0;

    await user.click(screen.getByRole('button', { name: 'Search' }));
    await act(async () => {});
    expect(calls).toEqual(['abc', '']);
    expect(model.state).toBeInstanceOf(SearchClosed);
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
  });

  it('the back arrow reports the empty text twice: by the button, then by the field on the close', async () => {
    const user = userEvent.setup({ delay: null });
    const { model, calls, field } = renderSearchBar();
    await send(model, new OpenSearch());
    await user.type(field(), 'abc');
    calls.length = 0;

    await user.click(screen.getByRole('button', { name: 'Close search' }));
    await act(async () => {});
    expect(calls).toEqual(['', '']);
    expect(model.state).toBeInstanceOf(SearchClosed);
  });

  it('Back with the bar open closes the bar and keeps the page; a second Back leaves it', async () => {
    const { model, calls, navigator } = renderSearchBar();
    await send(model, new OpenSearch());

    // False means that the step was used up without a pop, so both routes remain.
    await act(async () => expect(await navigator.maybePop()).toBe(false));
    expect(model.state).toBeInstanceOf(SearchClosed);
    expect(navigator.routes).toHaveLength(2);
    expect(calls).toEqual(['']);

    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(navigator.routes).toHaveLength(1);
  });

  it('Back with the bar closed leaves the page; the close it sends changes nothing', async () => {
    const { model, calls, navigator } = renderSearchBar();
    // The spy still calls the real add, so the close is truly handled and the empty lists below
    // show that it had no effect.
    const add = vi.spyOn(model, 'add');
    const states: unknown[] = [];
    model.subscribe((state) => states.push(state));

    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(add).toHaveBeenCalledWith(expect.any(CloseSearch));
    expect(navigator.routes).toHaveLength(1);
    expect(states).toEqual([]);
    expect(calls).toEqual([]);
  });
});
