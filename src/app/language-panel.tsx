/*
 * Draws the body of the language popup and turns a pick into a call of `onLanguageChosen`.
 * `LanguagePanel` stacks a titled section over a fixed spacer. Inside the section, `LanguageList`
 * follows the loadable view of the available languages and shows one of three faces. Its retry
 * button writes to the source behind that same view, so a reload comes back through the same
 * switch.
 */
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useId } from 'react';
import { textStyleToCss } from '../config/mui-theme';
import { useAppTheme } from '../config/theme-provider';
import { onLanguageChosen } from './language-chosen';
import { ProgressRing } from './language-progress';
import type { AppLanguage } from './language-repository';
import { availableLanguagesLoadable, availableLanguagesSource } from './language-sources';

/** The popup's body below the anchor copy, 32 in from both sides. */
export function LanguagePanel() {
  return (
    <div data-language-panel="" style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', padding: '0 32px' }}>
      <LanguageSection />
      <LanguagePanelTrailer />
    </div>
  );
}

export function LanguageSection() {
  // The theme may lack this style; the title then simply inherits its text style from the elements
  // around it.
  const titleLarge = useAppTheme().textTheme.titleLarge;
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '16px 16px 0 16px' }}
    >
      <div style={{ height: 8, flex: 'none' }} />
      <span id={titleId} style={{ ...(titleLarge ? textStyleToCss(titleLarge) : {}), display: 'block' }}>
        Language:
      </span>
      <div style={{ height: 8, flex: 'none' }} />
      <LanguageList />
    </section>
  );
}

/** Room below the list before the panel's bottom edge. */
export function LanguagePanelTrailer() {
  return <div data-language-panel-trailer="" style={{ height: 16, flex: 'none' }} />;
}

const centred = { alignSelf: 'stretch', display: 'flex', justifyContent: 'center' } as const;

/** The languages to choose from: a progress ring while they load, a retry after a failure, else a drop-down. */
export function LanguageList() {
  const languages = useAtomValue(availableLanguagesLoadable);
  // Takes only the setter, so this adds no second subscription. Calling it without an argument
  // makes the source ask the repository again, and the loadable derived from it re-renders this
  // list.
  const refresh = useSetAtom(availableLanguagesSource);
  switch (languages.state) {
    case 'loading':
      return (
        <div data-language-list="loading" style={centred}>
          <ProgressRing size={36} strokeWidth={4} />
        </div>
      );
    case 'hasError':
      return (
        <div data-language-list="failed" style={centred}>
          <Button variant="text" onClick={() => refresh()} sx={{ textTransform: 'none' }}>
            Try load again
          </Button>
        </div>
      );
    case 'hasData':
      return <LanguageDropDown languages={languages.data} />;
  }
}

function LanguageDropDown({ languages }: { languages: readonly AppLanguage[] }) {
  // The popup wraps its content in the button's own store, so the choice is handled against the
  // same atoms the button's side reads.
  const store = useStore();
  return (
    <TextField
      select
      variant="standard"
      fullWidth
      data-language-list="languages"
      defaultValue=""
      slotProps={{ select: { displayEmpty: true }, htmlInput: { 'aria-label': 'Language' } }}
      onChange={(event) => {
        // Each item's value is its index as text: picking the third item gives "2", which becomes
        // `languages[2]`. An index outside the list yields undefined and is ignored below.
        const chosen = languages[Number(event.target.value)];
        if (chosen) onLanguageChosen(store, chosen);
      }}
    >
      {languages.map((language, index) => (
        <MenuItem key={index} value={String(index)}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
