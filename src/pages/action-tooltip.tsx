import type { ReactElement, ReactNode } from 'react';
import { lazyView } from '../platform/lazy-view';

// The tooltip (and the popper under it) is never needed before the first screen: until its code
// has come, the button stands alone.
export const ActionTooltip = lazyView<{ title: string; children: ReactElement }>(
  async () => (await import('@mui/material/Tooltip')).default,
  { fallback: ({ children }): ReactNode => children },
).View;
