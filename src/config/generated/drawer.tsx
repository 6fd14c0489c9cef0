import type { ReactElement } from 'react';
import { AppDrawer, DrawerDivider, DrawerPageItem } from '../../pages/lazy-drawer-views';
import { ScrollController } from '../../platform/scroll-controller';
import { lazy } from '../lazy';
import { drawerColorScheme, drawerIconTheme, drawerTextTheme } from '../themes';
import { albumsRecord, otherAppsRecord, songsRecord } from './page-records';

/** The one drawer view; its entries hold the very records of the page list. */
export const drawer = lazy(
  (): ReactElement => (
    <AppDrawer
      entries={[
        <DrawerPageItem key="songs" record={songsRecord()} />,
        <DrawerPageItem key="albums" record={albumsRecord()} />,
        <DrawerPageItem key="other-apps" record={otherAppsRecord()} />,
        <DrawerDivider key="divider" height={10} thickness={1} indent={15} />,
      ]}
      headerTitle="Zembrio"
      headerSubtitle="Lyrics App"
      colorScheme={drawerColorScheme()}
      headerImage="downloaded_assets/file_1703788969050.png"
      textTheme={drawerTextTheme()}
      iconTheme={drawerIconTheme()}
      scrollController={new ScrollController()}
    />
  ),
);
