import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import type { PageRecord } from '../config/page-record';
import type { ThemeData } from '../config/theme-data';
import { useAppTheme } from '../config/theme-provider';
import { argbToCss } from '../platform/color';
import { useHolderState } from '../platform/state/react';
import { PageAction } from './page-action';
import { WebPageLoading, WebPageModelScope, type WebPageModel } from './web-page-model';

/**
 * The colour of an action drawn by the page itself: the app bar's actions icon colour (else its icon
 * colour) of the page's theme, or of the surrounding theme when the page has none; without one, the
 * colour that app bars put on their background.
 */
export function actionIconColor(record: PageRecord, contextTheme: ThemeData): number {
  const theme = record.pageTheme ?? contextTheme;
  const appBar = theme.appBarTheme;
  const iconTheme = appBar.actionsIconTheme ?? appBar.iconTheme;
  if (iconTheme?.color !== undefined) return iconTheme.color;
  const scheme = theme.colorScheme;
  return scheme.isDark ? scheme.onSurface : scheme.onPrimary;
}

const indicatorSize = 20;
const indicatorInset = 8;
/** The toolkit's progress stroke is 4 wide; the indicator's thickness is given in units of a 44 box. */
const indicatorThickness = (4 * 44) / indicatorSize;

/** A progress indicator while the page loads, else a button that reloads it. */
export function RefreshActionIcon({ record }: { record: PageRecord }) {
  const model = WebPageModelScope.use();
  const state = useHolderState(model);
  const theme = useAppTheme();
  if (state instanceof WebPageLoading) {
    return (
      <Box
        data-refresh-progress=""
        sx={{ padding: `${indicatorInset}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
      >
        <CircularProgress
          size={indicatorSize}
          thickness={indicatorThickness}
          aria-label="Loading"
          sx={{ color: argbToCss(actionIconColor(record, theme)), display: 'block' }}
        />
      </Box>
    );
  }
  return (
    <IconButton aria-label="Refresh" onClick={() => void model.refresh()}>
      <RefreshIcon />
    </IconButton>
  );
}

/** The Refresh action of a page that loads a web address. */
export class RefreshAction extends PageAction {
  constructor(record: PageRecord, model: WebPageModel) {
    super(<RefreshActionIcon record={record} />, {
      label: <ListItemText primary="Refresh" sx={{ my: 0 }} />,
      // The menu is shown above the page, out of reach of its scopes: the operation keeps the page's holder.
      value: () => void model.refresh(),
    });
  }
}
