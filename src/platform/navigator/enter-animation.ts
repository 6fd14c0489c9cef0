import { keyframes } from '@mui/material/styles';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** How a dialog or a menu comes in: a short fade, none where reduced motion is asked for. */
export const enterAnimation = {
  animation: `${fadeIn} 150ms ease-out`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
};
