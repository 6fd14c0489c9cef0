import { useAppTheme } from '../../config/theme-provider';
import { argbToCss } from '../../platform/color';
import { useBackHandler } from '../../platform/navigator';
import { useHolderState } from '../../platform/state/react';
import { SearchBarReveal } from './search-bar-reveal';
import { useState } from 'react';
import { lazyView } from '../../platform/lazy-view';
import type { OnSearch } from './search-field';
import { CloseSearch, SearchClosed, SearchModeScope, SearchOpen, type SearchModeModel, type SearchModeState } from './search-mode-model';

/**
 * Back while searching: always asks the bar to close, and keeps the route only when the bar
 * was open at the last build. It answers at once, before the close has been handled.
 */
export function closeSearchOnBack(model: SearchModeModel, stateAtLastBuild: SearchModeState): boolean {
  model.add(new CloseSearch());
  return stateAtLastBuild instanceof SearchOpen;
}

// Nothing in this build opens the search: the field's code comes when the bar first opens.
const SearchField = lazyView(async () => (await import('./search-field')).SearchField).View;

// Physical, as the bar always grows from the right edge of the app bar.
const topRight = { position: 'absolute', top: 0, right: 0 } as const;

const bottomLineWidth = 0.3;

/**
 * A line along the bottom edge, drawn as thin as it is: the browser draws a border thinner than a
 * device pixel a whole pixel wide, so a one-pixel line is scaled down to the width instead.
 */
function BottomLine({ width, color }: { width: number; color: string }) {
  return (
    <div
      data-bottom-line=""
      aria-hidden
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: color, transform: `scaleY(${width})`, transformOrigin: 'bottom', pointerEvents: 'none' }}
    />
  );
}

export interface SearchBarOverlayProps {
  readonly onSearch: OnSearch;
  /** Height of the bar (the app bar's toolbar area). */
  readonly height: number | string;
}

/** The search bar, laid over an app bar; it grows in from the right while the search is open. */
export function SearchBarOverlay({ onSearch, height }: SearchBarOverlayProps) {
  const model = SearchModeScope.use();
  const state = useHolderState(model);
  const theme = useAppTheme();
  const isOpen = !(state instanceof SearchClosed);
  useBackHandler(() => closeSearchOnBack(model, state));
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);

  return (
    // The area itself lets touches through to the app bar; only the bar takes them.
    <div data-search-overlay="" style={{ position: 'relative', width: '100%', height: '100%', containerType: 'inline-size', pointerEvents: 'none' }}>
      <SearchBarReveal isOpen={isOpen} placement={topRight}>
        <div
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            width: '100%',
            height,
            display: 'flex',
            alignItems: 'center',
            backgroundColor: argbToCss(0xffffffff),
          }}
        >
          {opened ? <SearchField onSearch={onSearch} /> : null}
          <BottomLine width={bottomLineWidth} color={argbToCss(theme.colorScheme.onBackground)} />
        </div>
      </SearchBarReveal>
    </div>
  );
}
