import LanguageGlyph from '@mui/icons-material/Language';
import { useAtomValue } from 'jotai';
import { useAppTheme } from '../config/theme-provider';
import { argbToCss } from '../platform/color';
import { ProgressRing } from './language-progress';
import { currentLanguageLoadable } from './language-sources';

export interface LanguageAnchorProps {
  /** True where the selector button shows it; false for the copy inside the panel. */
  readonly onAppBar: boolean;
}

export const languageAnchorWidth = 60;
export const languageAnchorHeight = 40;
const languageIconSize = 18;

/** The selector's face: the language icon, a slash and the trailer, spread across 60 x 40. */
export function LanguageAnchor({ onAppBar }: LanguageAnchorProps) {
  return (
    <div
      data-language-anchor={onAppBar ? 'app-bar' : 'panel'}
      style={{
        width: languageAnchorWidth,
        height: languageAnchorHeight,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LanguageIcon onAppBar={onAppBar} />
      <span style={{ whiteSpace: 'pre' }}>{' / '}</span>
      <LanguageAnchorTrailer />
    </div>
  );
}

/** The language icon, or a small progress ring while the current language is being asked for. */
export function LanguageIcon({ onAppBar }: LanguageAnchorProps) {
  const scheme = useAppTheme().colorScheme;
  const color = argbToCss(onAppBar ? scheme.background : scheme.primary);
  const current = useAtomValue(currentLanguageLoadable);
  if (current.state === 'loading') {
    return (
      <span data-language-icon="loading" style={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing size={16} strokeWidth={4} color={color} />
      </span>
    );
  }
  // Its own size wins over the size that an app bar gives its icons.
  return <LanguageGlyph data-language-icon="language" aria-hidden sx={{ color, display: 'block' }} style={{ fontSize: languageIconSize }} />;
}

/** What follows the slash; nothing while no language is known. */
export function LanguageAnchorTrailer() {
  return <span data-language-anchor-trailer="" />;
}
