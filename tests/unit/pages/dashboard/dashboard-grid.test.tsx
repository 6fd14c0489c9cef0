/*
 * Checks how the dashboard grid reacts when a native card reports that it failed to load. A tile
 * renders a button that sends the notification with a tile object, and the grid drops the entry
 * that is that very object. What is shown is read back as the texts of the list items.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNotifyNativeAdFailed } from '../../../../src/ads/native-ad-failed-notification';
import { DashboardGrid } from '../../../../src/pages/dashboard-grid';
import { TileSpan, type DashboardTile } from '../../../../src/pages/dashboard-tile';

function plainTile(key: string): DashboardTile {
  return { key, span: new TileSpan(2, 1), render: () => <span>{key}</span> };
}

/** Stands in for a native ad card: a button reports its failure before load. */
function failingTile(key: string): DashboardTile {
  // render refers to the tile it belongs to, so the button reports the same object that stands in
  // the grid. It runs after the assignment, so tile is set by then.
  const tile: DashboardTile = { key, span: new TileSpan(2, 1), render: () => <FailButton card={tile} /> };
  return tile;
}

function FailButton({ card, label = card.key }: { card: DashboardTile; label?: string }) {
  const notify = useNotifyNativeAdFailed();
  return <button onClick={() => notify(card)}>{label}</button>;
}

const shown = () => within(screen.getByRole('list', { name: 'Dashboard' })).getAllByRole('listitem').map((item) => item.textContent);

describe('dashboard grid', () => {
  it('takes a failed native card out of its own tiles only; a new grid shows it again', () => {
    const ad = failingTile('ad');
    const tiles = [plainTile('songs'), plainTile('albums'), ad, plainTile('other')];
    const first = render(<DashboardGrid tiles={tiles} columnCount={2} />);
    expect(shown()).toEqual(['songs', 'albums', 'ad', 'other']);

    act(() => screen.getByRole('button', { name: 'ad' }).click());
    expect(shown()).toEqual(['songs', 'albums', 'other']);
    // The caller's array is untouched: the removal lives in the mounted grid, which is why a new
    // mount shows the card again.
    expect(tiles).toHaveLength(4);

    first.unmount();
    render(<DashboardGrid tiles={tiles} columnCount={2} />);
    expect(shown()).toEqual(['songs', 'albums', 'ad', 'other']);
  });

  it('removes by identity: a notification for an equal copy of a tile leaves the grid as it is', () => {
    const ad = failingTile('ad');
    // The spread makes an object with the same key, span and render but another identity, so a
    // grid that compared keys would wrongly drop 'ad'.
    const impostor: DashboardTile = { key: 'impostor', span: ad.span, render: () => <FailButton card={{ ...ad }} label="impostor" /> };
    render(<DashboardGrid tiles={[plainTile('songs'), ad, impostor]} columnCount={2} />);
    act(() => screen.getByRole('button', { name: 'impostor' }).click());
    expect(shown()).toEqual(['songs', 'ad', 'impostor']);
  });
});
