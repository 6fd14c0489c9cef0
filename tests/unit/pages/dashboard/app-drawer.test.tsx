/*
 * Renders the drawer under the app theme while handing it a colour scheme, text theme and icon
 * theme of its own, then checks which of them its header follows and how an entry without a
 * subtitle looks.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider } from '../../../../src/config/theme-provider';
import { appTheme, drawerColorScheme, drawerIconTheme, drawerTextTheme } from '../../../../src/config/themes';
import { AppDrawer } from '../../../../src/pages/app-drawer';
import { DrawerPageItem } from '../../../../src/pages/drawer-page-item';
import { ScrollController } from '../../../../src/platform/scroll-controller';
import { webRecord } from '../../../support/records';
import { renderFramed } from '../frame/frame-kit';

describe('AppDrawer', () => {
  it('paints its header in its own primary over the picture, and an entry without a subtitle has its title alone', () => {
    renderFramed(() => (
      <AppThemeProvider theme={appTheme()}>
        <AppDrawer
          entries={[<DrawerPageItem key="plain" record={webRecord({ title: 'PLAIN', subtitle: undefined })} />]}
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
    const drawer = screen.getByRole('navigation', { name: 'Navigation menu' });
    // The colour and picture are set on the element directly around the title.
    const decorated = within(drawer).getByText('Header').parentElement as HTMLElement;
    // The drawer's own scheme, not the app's primary (0xFF612C20).
    expect(decorated.style.backgroundColor).toBe('rgb(33, 81, 104)');
    expect(decorated.style.backgroundImage).toContain('downloaded_assets/header.png');
    expect(decorated.style.backgroundSize).toBe('cover');

    const item = within(drawer).getByRole('button', { name: 'PLAIN' });
    // One child means that no empty subtitle element is rendered, which the text check alone would
    // not reveal.
    expect(item.children).toHaveLength(1);
    expect(item).toHaveTextContent(/^PLAIN$/);
  });
});
