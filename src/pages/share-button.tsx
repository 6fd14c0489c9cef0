import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import type { ReactElement, ReactNode } from 'react';
import { lazyView } from '../platform/lazy-view';
import { useAppConfig } from '../app/app-config-context';
import { shareApp } from './share-app';

// The tooltip (and the popper under it) is never needed before the first screen: until its code
// has come, the button stands alone.
const Tooltip = lazyView<{ title: string; children: ReactElement }>(
  async () => (await import('@mui/material/Tooltip')).default,
  { fallback: ({ children }): ReactNode => children },
).View;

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
