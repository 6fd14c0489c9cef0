/*
 * Draws what the controller holds and keeps no state of its own: each state the controller emits
 * renders the paper again, placed and filled from its offset and progress.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useToolkitLabels } from '../toolkit-labels';
import type { PullToRefreshController } from './pull-to-refresh-controller';

const size = 40;

/** The Material refresh indicator: a round paper that comes down with the pull and spins while refreshing. */
export function PullToRefreshIndicator({ controller }: { controller: PullToRefreshController }): ReactNode {
  // The snapshot must stay the same object between changes, or React would render without end; the
  // controller replaces its state object only when it emits.
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
  const labels = useToolkitLabels();
  // Returns only after both hooks have run, since React needs the same hooks in every render.
  if (state.phase === 'idle') return null;
  const refreshing = state.phase === 'refreshing';
  // The offset places the paper's centre: a 64 pixel pull gives offset 32 and progress 0.5, so its
  // top sits at 12px, with opacity 0.5 and the ring half drawn, turned 135 degrees.
  return (
    <Paper
      data-testid="pull-to-refresh-indicator"
      elevation={6}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1,
        transform: `translate(-50%, ${state.offset - size / 2}px)`,
        opacity: refreshing ? 1 : Math.max(0.3, state.progress),
        bgcolor: controller.backgroundColor ?? 'background.paper',
      }}
    >
      <CircularProgress
        size={24}
        thickness={4}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={refreshing ? undefined : state.progress * 100}
        aria-label={labels.refresh}
        sx={{ color: controller.color ?? 'primary.main', transform: refreshing ? undefined : `rotate(${state.progress * 270}deg)` }}
      />
    </Paper>
  );
}
