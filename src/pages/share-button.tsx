import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
// Drawn on the first screen: a tooltip fetched later would rebuild its button under a tap or the focus.
import Tooltip from '@mui/material/Tooltip';
import { useAppConfig } from '../app/app-config-context';
import { shareApp } from './share-app';

/** The app bar's share icon: recommends the app through the platform share sheet. */
export function ShareButton() {
  const config = useAppConfig();
  return (
    <Tooltip title="Share">
      <IconButton aria-label="Share" onClick={() => void shareApp(config)}>
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}
