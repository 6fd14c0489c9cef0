/*
 * Drives the staggered grid with a fixed viewport and a fake intersection observer, and reads back
 * which slots hold content. Before the observer reports, the grid has to work out from the spans
 * which items are near; after that, the tests decide it by slot index. Tiles record their mounts,
 * which tells an item that was kept from one that was dropped and built again.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StaggeredGrid, useKeepAlive, type GridSpan } from '../../../../src/platform/staggered-grid';
import { FakeIntersectionObserver } from '../../../support/fake-intersection-observer';

/** Which grid slots are near the viewport, by their index. */
const nearBy = (near: (index: number) => boolean) => (target: Element) => near(Number((target as HTMLElement).dataset.gridIndex));

let mounts: string[];

function Tile({ name, keepAlive = false }: { name: string; keepAlive?: boolean }) {
  useKeepAlive(keepAlive);
  // The effect runs on mount and when the name changes, so a plain re-render adds no entry. The
  // void discards the number push returns, as React takes an effect's return value for a cleanup
  // function.
  useEffect(() => void mounts.push(name), [name]);
  return <span>{name}</span>;
}

const names = ['songs', 'albums', 'ad', 'other'];

const wide = { columns: 2, cells: 1 };

/**
 * Four wide items unless told otherwise; spans are looked up by index, so a caller's list needs
 * one for each name.
 */
function renderGrid(spans: readonly GridSpan[] = Array(names.length).fill(wide)) {
  render(
    <StaggeredGrid
      label="Grid"
      columnCount={2}
      itemCount={names.length}
      itemBuilder={(index) => <Tile name={names[index]!} keepAlive={names[index] === 'ad'} />}
      spanBuilder={(index) => spans[index]!}
    />,
  );
}

/**
 * An unbuilt slot still exists as a list item and reads as an empty string, so positions in this
 * list match the item indexes.
 */
const built = () => screen.getAllByRole('listitem').map((slot) => slot.textContent);

beforeEach(() => {
  // A phone's viewport, far shorter than the four wide items: a cell is 200 px.
  vi.stubGlobal('innerWidth', 400);
  // With 200 px cells, rows starting at 0 and 200 begin inside these 300 px and a row starting at
  // 400 does not.
  vi.stubGlobal('innerHeight', 300);
  mounts = [];
  // This list is static and outlives a test, so it is emptied before the next grid renders.
  FakeIntersectionObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

describe('staggered grid', () => {
  it('keeps every slot its full size, in list order, and builds only the items near the viewport', () => {
    renderGrid();
    const slots = screen.getAllByRole('listitem');
    expect(slots.map((slot) => [slot.style.gridColumn, slot.style.aspectRatio])).toEqual(Array(4).fill(['span 2', '2 / 1']));
    // Rows of 200 px at 0, 200, 400, 600: the first viewport holds two, built before any layout.
    expect(built()).toEqual(['songs', 'albums', '', '']);

    // Indexes 1 and 2 are near now, so the first item gives up its content although the first pass
    // had built it.
    act(() => FakeIntersectionObserver.intersect(nearBy((index) => index > 0 && index < 3)));
    expect(built()).toEqual(['', 'albums', 'ad', '']);
  });

  // In the first case the row is 2 cells long, so the next one starts at 400 px and stays empty.
  // In the second, 3 columns are cut to 2, the two narrow items share the row at 200 and the last
  // starts at 400. In the third, one column is left beside the first item, so the wide one moves
  // to 200 and its successor to 400.
  it.each<[string, GridSpan[], string[]]>([
    ['side by side, the row as long as its longest item', [{ columns: 1, cells: 1 }, { columns: 1, cells: 2 }, wide, wide], ['songs', 'albums', '', '']],
    ['an item wider than the grid takes the whole row', [{ columns: 3, cells: 1 }, { columns: 1, cells: 1 }, { columns: 1, cells: 1 }, wide], ['songs', 'albums', 'ad', '']],
    ['an item that no longer fits starts a new row', [{ columns: 1, cells: 1 }, wide, wide, wide], ['songs', 'albums', '', '']],
  ])('in the first pass, with items %s', (_, spans, expected) => {
    renderGrid(spans);
    expect(built()).toEqual(expected);
  });

  it('drops an item that moves away, but keeps one that asked to stay alive, without building it again', () => {
    renderGrid();
    act(() => FakeIntersectionObserver.intersect(nearBy(() => true)));
    expect(built()).toEqual(names);

    act(() => FakeIntersectionObserver.intersect(nearBy(() => false)));
    expect(built()).toEqual(['', '', 'ad', '']);

    act(() => FakeIntersectionObserver.intersect(nearBy(() => true)));
    expect(built()).toEqual(names);
    // The kept tile mounted once over the three reports, while the dropped one mounted again on
    // its return.
    expect(mounts.filter((name) => name === 'ad')).toEqual(['ad']);
    expect(mounts.filter((name) => name === 'songs')).toEqual(['songs', 'songs']);
  });
});
