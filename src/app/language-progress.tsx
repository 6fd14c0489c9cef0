import CircularProgress from '@mui/material/CircularProgress';

// The ring is drawn in a 44-unit box scaled to `size`, so its thickness is in those units.
const ringBox = 44;

/** An indeterminate circular progress indicator whose stroke is `strokeWidth` pixels wide. */
export function ProgressRing({ size, strokeWidth, color }: { size: number; strokeWidth: number; color?: string }) {
  return (
    <CircularProgress
      size={size}
      thickness={(strokeWidth * ringBox) / size}
      sx={{ color: color ?? 'primary.main', display: 'block' }}
      aria-label="Loading"
    />
  );
}
