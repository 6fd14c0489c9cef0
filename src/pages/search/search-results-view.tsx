import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AppThemeProvider, useAppTheme } from '../../config/theme-provider';
import { useHolderState } from '../../platform/state/react';
import { SearchResultTile } from './search-result-tile';
import { SearchResultsScope, type SearchResultsState } from './search-results-model';

const messageStyle = 'subtitle2'; // the title-small role

function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>{children}</Box>;
}

function Message({ text }: { text: string }) {
  return (
    <Centered>
      <Typography variant={messageStyle} component="p">
        {text}
      </Typography>
    </Centered>
  );
}

/** A stroke 4 wide on the 36-pixel indicator (MUI measures thickness in a 44-unit box). */
function Spinner() {
  return (
    <Centered>
      <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading" />
    </Centered>
  );
}

/** The content both views share until the list; null means: show the list. */
function stateMessage(state: SearchResultsState): ReactNode | null {
  if (state.kind === 'error') return <Message text="Error retrieving search data" />;
  if (state.isLoading && state.results.length === 0) return <Spinner />;
  if (state.results.length === 0) return <Message text="No matches found" />;
  return null;
}

/** The current theme as a copy that declares the iOS platform. */
function IosTheme({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const ios = useMemo(() => theme.copyWith({ platform: 'iOS' }), [theme]);
  return <AppThemeProvider theme={ios}>{children}</AppThemeProvider>;
}

/** A tap outside a tile takes the focus away, which hides the keyboard. */
function DismissFocusLayer({ children }: { children: ReactNode }) {
  const dismiss = (event: { target: EventTarget }) => {
    if (event.target instanceof Element && event.target.closest('[data-search-result]')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  return (
    <Box data-search-results="" onPointerDown={dismiss} sx={{ position: 'relative', height: '100%', backgroundColor: 'transparent' }}>
      {children}
    </Box>
  );
}

/** The results of the page's search, shown by the page frame in place of the page body. */
export function SearchResultsView() {
  const state = useHolderState(SearchResultsScope.use());
  const message = stateMessage(state);
  return (
    <DismissFocusLayer>
      {message ?? (
        <IosTheme>
          <List disablePadding sx={{ py: '8px', height: '100%', overflowY: 'auto' }}>
            {state.isLoading ? <LinearProgress aria-label="Loading" /> : <Box sx={{ height: 4 }} />}
            {state.results.map((result, index) => (
              <div key={index} data-search-result="">
                <SearchResultTile result={result} />
              </div>
            ))}
          </List>
        </IosTheme>
      )}
    </DismissFocusLayer>
  );
}

/** How far the dashboard's collapsing header overlaps its scroll body; the list starts below it. */
export const DashboardHeaderOverlap = createContext<number>(0);

/** The dashboard's results, inside its scroll view below the collapsing header. */
export function DashboardSearchResultsView() {
  const state = useHolderState(SearchResultsScope.use());
  const overlap = useContext(DashboardHeaderOverlap);
  const message = stateMessage(state);
  return (
    <DismissFocusLayer>
      <IosTheme>
        <Box sx={{ paddingTop: `${overlap}px`, boxSizing: 'border-box', height: '100%' }}>
          {message ?? (
            <List disablePadding>
              {state.isLoading ? (
                <Box sx={{ height: 1 }}>
                  <LinearProgress aria-label="Loading" sx={{ height: 1 }} />
                </Box>
              ) : null}
              {state.results.map((result, index) => (
                <div key={index} data-search-result="">
                  <SearchResultTile result={result} height={80} />
                </div>
              ))}
            </List>
          )}
        </Box>
      </IosTheme>
    </DismissFocusLayer>
  );
}
