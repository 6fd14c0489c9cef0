import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { useAppConfig } from '../app/app-config-context';
import { Tooltip } from '../platform/tooltip';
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
