import ButtonBase from '@mui/material/ButtonBase';
import { useStore } from 'jotai';
import { useRef } from 'react';
import { useAppTheme } from '../config/theme-provider';
import { useNavigator } from '../platform/navigator';
import { LanguageAnchor } from './language-anchor';
import { openLanguagePopup } from './language-popup';

/** Shown in an app bar in place of the page title when the settings store asks for it. */
export function LanguageSelectorButton() {
  const button = useRef<HTMLButtonElement>(null);
  const navigator = useNavigator();
  const store = useStore();
  const theme = useAppTheme();
  return (
    <ButtonBase
      ref={button}
      aria-label="Choose language"
      data-language-selector-button=""
      // The anchor's text takes the style of where the button stands (the app bar's title).
      sx={{ borderRadius: 0, flex: 'none', font: 'inherit', letterSpacing: 'inherit' }}
      onClick={() => {
        if (button.current) openLanguagePopup({ button: button.current, navigator, store, theme });
      }}
    >
      <LanguageAnchor onAppBar />
    </ButtonBase>
  );
}
