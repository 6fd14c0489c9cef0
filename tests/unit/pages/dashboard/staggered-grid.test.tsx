/*
 * Checks that the grid lays out a slot for each item from the start but mounts an item's content
 * only while its slot is near the viewport or the item asked to stay alive. The fake observer is
 * the source of visibility: a test renders the grid, drives intersections by slot index and reads
 * the text of the list items. A log of tile mounts, emptied before each test, tells a kept item
 * from one that was dropped and built again.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StaggeredGrid, useKeepAlive } from '../../../../src/platform/staggered-grid';
import { FakeIntersectionObserver } from '../../../support/fake-intersection-observer';

/** Which grid slots are near the viewport, by their index. */
const nearBy = (near: (index: number) => boolean) => (target: Element) => near(Number((target as HTMLElement).dataset.gridIndex));

let mounts: string[];

function Tile({ name, keepAlive = false }: { name: string; keepAlive?: boolean }) {
  useKeepAlive(keepAlive);
  // Each entry in the log is one mount, since a rerender with the same name does not run the
  // effect again. The void drops the number push returns, because React takes an effect's return
  // value as its cleanup.
  useEffect(() => void mounts.push(name), [name]);
  return <span>{name}</span>;
}

const names = ['songs', 'albums', 'ad', 'other'];

function renderGrid() {
  render(
    <StaggeredGrid
      label="Grid"
      columnCount={2}
      itemCount={names.length}
      itemBuilder={(index) => <Tile name={names[index]!} keepAlive={names[index] === 'ad'} />}
      spanBuilder={() => ({ columns: 2, cells: 1 })}
    />,
  );
}

const built = () => screen.getAllByRole('listitem').map((slot) => slot.textContent);

beforeEach(() => {
  mounts = [];
  FakeIntersectionObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

describe('staggered grid', () => {
  it('keeps every slot its full size, in list order, and builds only the items near the viewport', () => {
    renderGrid();
    const slots = screen.getAllByRole('listitem');
    expect(slots.map((slot) => [slot.style.gridColumn, slot.style.aspectRatio])).toEqual(Array(4).fill(['span 2', '2 / 1']));
    expect(built()).toEqual(['', '', '', '']);

    act(() => FakeIntersectionObserver.intersect(nearBy((index) => index < 2)));
    expect(built()).toEqual(['songs', 'albums', '', '']);
  });

  it('drops an item that moves away, but keeps one that asked to stay alive, without building it again', () => {
    renderGrid();
    act(() => FakeIntersectionObserver.intersect(nearBy(() => true)));
    expect(built()).toEqual(names);

    act(() => FakeIntersectionObserver.intersect(nearBy(() => false)));
    expect(built()).toEqual(['', '', 'ad', '']);

    act(() => FakeIntersectionObserver.intersect(nearBy(() => true)));
    expect(built()).toEqual(names);
    // Both tiles came into view twice, but ad was mounted once and songs twice. The text alone
    // could not show this, as it is the same after a rebuild.
    expect(mounts.filter((name) => name === 'ad')).toEqual(['ad']);
    expect(mounts.filter((name) => name === 'songs')).toEqual(['songs', 'songs']);
  });
});
