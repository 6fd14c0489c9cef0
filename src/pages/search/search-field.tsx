import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../config/theme-provider';
import { argbToCss, withOpacity } from '../../platform/color';
import { useHolderListener, useHolderState } from '../../platform/state/react';
import { CloseSearch, SearchClosed, SearchModeScope, type SearchModeState } from './search-mode-model';

export type OnSearch = (text: string) => void;

/** The field's text; a ref as well as state, so calls right after a change see the new text. */
function useTextController(): { readonly text: string; readonly current: () => string; set(text: string): void } {
  const [text, setText] = useState('');
  const latest = useRef('');
  return {
    text,
    current: () => latest.current,
    set(next: string) {
      latest.current = next;
      setText(next);
    },
  };
}

/** The one-line search field of the search bar, bound to the nearest search-mode holder. */
export function SearchField({ onSearch }: { onSearch: OnSearch }) {
  const model = SearchModeScope.use();
  const state = useHolderState(model);
  const theme = useAppTheme();
  const controller = useTextController();
  const node = state.focusNode;

  const attach = useCallback((element: HTMLInputElement | null) => node.attach(element), [node]);
  // A focus request made while the field could not take it yet is honoured once it is drawn.
  useEffect(() => node.flush());

  // Every newly emitted close empties the field and reports the empty text.
  useHolderListener(model, (next: SearchModeState) => {
    if (!(next instanceof SearchClosed)) return;
    controller.set('');
    onSearch(controller.current());
  });

  const scheme = theme.colorScheme;
  const iconColor = argbToCss(scheme.primary);
  const closeSearch = () => {
    controller.set('');
    onSearch(controller.current());
    model.add(new CloseSearch());
  };
  const submitSearch = () => {
    onSearch(controller.current());
    model.add(new CloseSearch());
  };

  return (
    <OutlinedInput
      fullWidth
      value={controller.text}
      onChange={(event) => {
        controller.set(event.target.value);
        onSearch(event.target.value);
      }}
      inputRef={attach}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton aria-label="Close search" onClick={closeSearch} sx={{ color: iconColor }}>
            <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label="Search" onClick={submitSearch} sx={{ color: iconColor }}>
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        backgroundColor: argbToCss(theme.backgroundColor),
        borderRadius: '4px',
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input::placeholder': { color: argbToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
