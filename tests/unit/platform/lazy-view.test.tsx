import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from '../../../src/platform/lazy-view';

function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Props = { name: string; open?: boolean };
const Page = ({ name }: Props) => <p>page {name}</p>;

describe('lazy views', () => {
  it('draw nothing until their code has come, then the whole view; a view made later draws at once', async () => {
    const code = deferred<typeof Page>();
    const importView = vi.fn(() => code.promise);
    const { View } = lazyView(importView);
    const first = render(<View name="a" />);
    expect(first.container).toBeEmptyDOMElement();
    expect(importView).toHaveBeenCalledTimes(1);
    // Settled inside an async act, so that the redraw it causes is done before the query.
    await act(async () => code.resolve(Page));
    expect(screen.getByText('page a')).toBeInTheDocument();
    first.unmount();
    // Already here: drawn in the first pass, with no empty frame.
    const later = render(<View name="b" />);
    expect(later.container).toHaveTextContent('page b');
    expect(importView).toHaveBeenCalledTimes(1);
  });

  it('with a fallback, draw it without asking for the code until loadWhen holds, then swap in the view', async () => {
    const code = deferred<typeof Page>();
    const importView = vi.fn(() => code.promise);
    const { View } = lazyView(importView, { fallback: ({ name }: Props) => <p>stand-in {name}</p>, loadWhen: (props) => props.open === true });
    const view = render(<View name="a" open={false} />);
    expect(screen.getByText('stand-in a')).toBeInTheDocument();
    expect(importView).not.toHaveBeenCalled();
    // The rerender changes the props of the same mounted view, so the fetch must follow from the
    // change and not only from a first mount.
    view.rerender(<View name="a" open />);
    expect(importView).toHaveBeenCalledTimes(1);
    await act(async () => code.resolve(Page));
    expect(screen.getByText('page a')).toBeInTheDocument();
    expect(screen.queryByText('stand-in a')).toBeNull();
  });

  it('fetch again after a failed fetch', async () => {
    const importView = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const { View, load } = lazyView<Props>(importView);
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe(Page);
    expect(importView).toHaveBeenCalledTimes(2);
    render(<View name="c" />);
    // Found without waiting, because the successful load above has already brought the code.
    expect(screen.getByText('page c')).toBeInTheDocument();
  });
});
