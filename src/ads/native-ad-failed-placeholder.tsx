import CancelIcon from '@mui/icons-material/Cancel';
import { textStyleToCss } from '../config/mui-theme';
import { TextStyle } from '../config/theme-data';
import { useAppTheme } from '../config/theme-provider';
import { argbToCss } from '../platform/color';

/** Shown in a native ad card whose ad failed before it loaded, until the grid drops the card. */
export function AdFailedPlaceholder() {
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  // Laid over the card's own body text, as any text in the card is.
  const label = (theme.textTheme.bodyMedium ?? new TextStyle()).merge(new TextStyle({ fontSize: 16, color: onSurface }));
  return (
    <div
      data-ad-failed-placeholder=""
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <CancelIcon aria-hidden style={{ color: argbToCss(onSurface), fontSize: 24 }} />
      <span aria-hidden style={{ display: 'block', height: 8 }} />
      <span style={textStyleToCss(label)}>Ad failed to load</span>
    </div>
  );
}
