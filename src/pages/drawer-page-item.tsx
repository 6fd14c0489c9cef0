/*
 * Draws one row of the drawer from a page record, styled by the app theme, and hands the record
 * with the enclosing navigator to the shared AppNavigator when tapped.
 */
import ListItemButton from '@mui/material/ListItemButton';
import { textStyleToCss } from '../config/mui-theme';
import type { PageRecord } from '../config/page-record';
import { useAppTheme } from '../config/theme-provider';
import { AppNavigator } from '../navigation/app-navigator';
import { useNavigator } from '../platform/navigator';

/** A drawer entry: the page's title and, when it has one, its subtitle; a tap closes the drawer and opens the page. */
export function DrawerPageItem({ record }: { record: PageRecord }) {
  const theme = useAppTheme();
  // Read during render because a hook cannot be called inside the click handler, which passes it
  // on.
  const navigator = useNavigator();
  const title = theme.textTheme.titleMedium;
  const subtitle = theme.textTheme.bodyMedium;
  // Only undefined means no subtitle: an empty string still gives a minimum height of 72 rather
  // than 56 and renders the second span.
  const twoLine = record.subtitle !== undefined;
  return (
    <div role="listitem">
      <ListItemButton
        data-drawer-page-item={record.route}
        onClick={() => void AppNavigator.instance.navigateFromDrawer(record, navigator)}
        sx={{
          minHeight: twoLine ? 72 : 56,
          px: 2,
          py: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
        }}
      >
        <span style={{ ...(title ? textStyleToCss(title) : {}), display: 'block' }}>{record.title}</span>
        {twoLine ? <span style={{ ...(subtitle ? textStyleToCss(subtitle) : {}), display: 'block' }}>{record.subtitle}</span> : null}
      </ListItemButton>
    </div>
  );
}
