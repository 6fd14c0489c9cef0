import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StaggeredGrid, useKeepAlive } from '../../../../src/platform/staggered-grid';

/** Stands in for the browser's observer: the test says which slots are near the viewport. */
class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe = (target: Element) => void this.targets.push(target);
  disconnect = () => void this.targets.splice(0);
  unobserve = () => {};
  takeRecords = () => [];
  static setNear(near: (index: number) => boolean): void {
    for (const observer of [...FakeIntersectionObserver.instances]) {
      const entries = observer.targets.map(
        (target) => ({ target, isIntersecting: near(Number((target as HTMLElement).dataset.gridIndex)) }) as IntersectionObserverEntry,
      );
      if (entries.length) observer.callback(entries, observer as unknown as IntersectionObserver);
    }
  }
}

let mounts: string[];

function Tile({ name, keepAlive = false }: { name: string; keepAlive?: boolean }) {
  useKeepAlive(keepAlive);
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

    act(() => FakeIntersectionObserver.setNear((index) => index < 2));
    expect(built()).toEqual(['songs', 'albums', '', '']);
  });

  it('drops an item that moves away, but keeps one that asked to stay alive, without building it again', () => {
    renderGrid();
    act(() => FakeIntersectionObserver.setNear(() => true));
    expect(built()).toEqual(names);

    act(() => FakeIntersectionObserver.setNear(() => false));
    expect(built()).toEqual(['', '', 'ad', '']);

    act(() => FakeIntersectionObserver.setNear(() => true));
    expect(built()).toEqual(names);
    expect(mounts.filter((name) => name === 'ad')).toEqual(['ad']);
    expect(mounts.filter((name) => name === 'songs')).toEqual(['songs', 'songs']);
  });
});
