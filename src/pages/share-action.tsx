import ListItemText from '@mui/material/ListItemText';
import { PageAction } from './page-action';
import { ShareButton } from './share-button';
import { shareApp } from './share-app';

/** The dashboard's share action: the share icon, or the "Share" entry of the overflow menu. */
export class ShareAction extends PageAction {
  constructor() {
    super(<ShareButton />, {
      label: <ListItemText primary="Share" sx={{ my: 0 }} />,
      value: (context) => shareApp(context.config),
    });
  }
}
