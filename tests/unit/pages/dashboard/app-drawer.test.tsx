/*
 * Renders the drawer by itself inside a framed route and checks how it groups its entries and
 * paints its header. The entries come in as one flat array of page items and dividers, and the
 * drawer has to turn them into separate lists without changing their order. The app theme wraps
 * the drawer while the drawer's own colour, text and icon themes are passed as props, so the tests
 * can tell which of the two is used.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider } from '../../../../src/config/theme-provider';
import { appTheme, drawerColorScheme, drawerIconTheme, drawerTextTheme } from '../../../../src/config/themes';
import type { ReactNode } from 'react';
import { AppDrawer, DrawerDivider } from '../../../../src/pages/app-drawer';
import { DrawerPageItem } from '../../../../src/pages/drawer-page-item';
import { ScrollController } from '../../../../src/platform/scroll-controller';
import { webRecord } from '../../../support/records';
import { renderFramed } from '../frame/frame-kit';

function renderDrawer(entries: ReactNode[]) {
  renderFramed(() => (
    <AppThemeProvider theme={appTheme()}>
      <AppDrawer
        entries={entries}
        headerTitle="Header"
        headerSubtitle="Second line"
        colorScheme={drawerColorScheme()}
        headerImage="downloaded_assets/header.png"
        textTheme={drawerTextTheme()}
        iconTheme={drawerIconTheme()}
        scrollController={new ScrollController()}
      />
    </AppThemeProvider>
  ));
  return screen.getByRole('navigation', { name: 'Navigation menu' });
}

describe('AppDrawer', () => {
  it('keeps its page items in lists of their own and each divider between them, in entry order', () => {
    // Without a subtitle the text of an item is just its title, which keeps the expected shape
    // down to single letters.
    const item = (title: string) => <DrawerPageItem key={title} record={webRecord({ title, subtitle: undefined })} />;
    const divider = (key: string) => <DrawerDivider key={key} height={10} thickness={1} indent={15} />;
    const drawer = renderDrawer([item('A'), item('B'), divider('first'), item('C'), divider('last')]);
    const list = drawer.querySelector('[data-drawer-list]') as HTMLElement;
    // A list becomes the array of its item texts and any other child its role, so grouping and
    // order are compared together. The closing divider must not be followed by an empty list.
    const shape = [...list.children].map((child) =>
      child.getAttribute('role') === 'list' ? within(child as HTMLElement).getAllByRole('listitem').map((entry) => entry.textContent) : child.getAttribute('role'),
    );
    expect(shape).toEqual([['A', 'B'], 'separator', ['C'], 'separator']);
  });

  it('paints its header in its own primary over the picture, and an entry without a subtitle has its title alone', () => {
    const drawer = renderDrawer([<DrawerPageItem key="plain" record={webRecord({ title: 'PLAIN', subtitle: undefined })} />]);
    // The decoration sits on the element around the header text, so colour and picture are read
    // from the parent.
    const decorated = within(drawer).getByText('Header').parentElement as HTMLElement;
    // The drawer's own scheme, not the app's primary (0xFF612C20).
    expect(decorated.style.backgroundColor).toBe('rgb(33, 81, 104)');
    expect(decorated.style.backgroundImage).toContain('downloaded_assets/header.png');
    expect(decorated.style.backgroundSize).toBe('cover');

    const item = within(drawer).getByRole('button', { name: 'PLAIN' });
    // The child count matters because an empty subtitle element would not show in the text but
    // would still take up room.
    expect(item.children).toHaveLength(1);
    expect(item).toHaveTextContent(/^PLAIN$/);
  });
});
