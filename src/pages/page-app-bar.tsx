import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { atom, useAtomValue } from 'jotai';
import { createContext, useContext, type ReactNode } from 'react';
import { lazyView } from '../platform/lazy-view';
import { settingsStoreSource } from '../app/settings-store';
import type { PageRecord } from '../config/page-record';
import type { ThemeData } from '../config/theme-data';
import { useAppTheme } from '../config/theme-provider';
import { textStyleToCss } from '../config/mui-theme';
import { alphaOf } from '../platform/color';
import { useCanPop, useNavigator } from '../platform/navigator';
import { useHolderState } from '../platform/state/react';
import { useToolkitLabels } from '../platform/toolkit-labels';
import { buildBackgroundDecoration, DecoratedBox } from './background-decoration';
import { layoutActions } from './layout-actions';
import { useActionContext, type PageAction } from './page-action';
import { SearchBarOverlay } from './search/search-bar-overlay';
import type { OnSearch } from './search/search-field';
import { SearchModeModel, SearchModeScope } from './search/search-mode-model';

/** The height of the status bar at the top of the screen; 0 on a desktop browser. */
export const topInset = 'env(safe-area-inset-top, 0px)';
export const toolbarHeight = 56;
/** An app bar's box: the toolbar below the status bar. */
export const appBarBoxHeight = `calc(${toolbarHeight}px + ${topInset})`;
const titleSpacing = 16;
/** What an app bar rises to when neither it nor its theme says otherwise. */
const defaultAppBarElevation = 4;

// ---------------------------------------------------------------------------------------------
// Title and elevation rules, shared with the dashboard's bar

/** The settings store's wish for the language selector; absent without a store. */
// Only a build with a settings store that asks for it shows the selector.
const LanguageSelectorButton = lazyView(async () => (await import('../app/language-selector-button')).LanguageSelectorButton).View;

const showLanguageSelectorSource = atom((get) => get(settingsStoreSource)?.showLanguageSelector);

/** Watches the settings store; the caller rebuilds only when the selected answer changes. */
export function useShowLanguageSelector(): boolean | undefined {
  return useAtomValue(showLanguageSelectorSource);
}

/** The language selector when the settings store asks for it, else the page title as text. */
export function titleRule(showLanguageSelector: boolean | undefined, title: string): ReactNode {
  if (showLanguageSelector === true) return <LanguageSelectorButton />;
  return (
    <Typography variant="h6" component="h1" noWrap color="inherit" sx={{ margin: 0 }}>
      {title}
    </Typography>
  );
}

/** The title view of a page's app bar, watching the settings store. */
export function useAppBarTitle(record: PageRecord): ReactNode {
  return titleRule(useShowLanguageSelector(), record.title);
}

/** No shadow under a see-through primary colour; otherwise the default elevation (absent). */
export function appBarElevation(theme: ThemeData): number | undefined {
  return alphaOf(theme.primaryColor) === 0xff ? undefined : 0;
}

/** Whether the toolkit supplies the leading control: every leading style but "none". */
export function impliesLeading(leadingStyle: string): boolean {
  return leadingStyle !== 'none';
}

// ---------------------------------------------------------------------------------------------
// The page's drawer, as the leading control sees it

export interface PageDrawerControl {
  open(): void;
}

/** Offered by a page layout that has a drawer. */
export const PageDrawerContext = createContext<PageDrawerControl | null>(null);

export type LeadingControl = 'drawer' | 'back';

/** The toolkit's leading control: the drawer button with a drawer, else a back button when the route can be left. */
export function useImpliedLeading(automaticallyImplyLeading: boolean): LeadingControl | null {
  const drawer = useContext(PageDrawerContext);
  const canPop = useCanPop();
  if (!automaticallyImplyLeading) return null;
  if (drawer) return 'drawer';
  return canPop ? 'back' : null;
}

export function AppBarLeading({ control }: { control: LeadingControl }) {
  const drawer = useContext(PageDrawerContext);
  const navigator = useNavigator();
  const labels = useToolkitLabels();
  if (control === 'drawer') {
    return (
      <IconButton aria-label={labels.openDrawer} onClick={() => drawer?.open()}>
        <MenuIcon />
      </IconButton>
    );
  }
  return (
    // Pressing it is the system Back: the page's Back handlers have their say.
    <IconButton aria-label={labels.back} onClick={() => void navigator.maybePop()}>
      <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
    </IconButton>
  );
}

// ---------------------------------------------------------------------------------------------
// The Material app bar

export interface MaterialAppBarProps {
  readonly actions: readonly ReactNode[];
  readonly automaticallyImplyLeading: boolean;
  /** Absent: the app-bar theme's elevation, else the default. */
  readonly elevation: number | undefined;
  readonly flexibleSpace?: ReactNode;
  readonly title: ReactNode;
  readonly titleSpacing?: number;
  /** Opacity of the toolbar's content (leading, title, actions). */
  readonly toolbarOpacity?: number;
}

/**
 * The toolkit's Material 2 app bar in the theme's primary colours: the top inset above a toolbar
 * exactly 56 high, the flexible space behind it.
 */
export function MaterialAppBar({
  actions,
  automaticallyImplyLeading,
  elevation,
  flexibleSpace,
  title,
  titleSpacing: spacing = titleSpacing,
  toolbarOpacity = 1,
}: MaterialAppBarProps) {
  const theme = useAppTheme();
  const iconSize = theme.iconTheme.size ?? 24;
  const leading = useImpliedLeading(automaticallyImplyLeading);
  // The title's default text style, in the bar's foreground colour.
  const titleTextStyle = theme.appBarTheme.titleTextStyle ?? theme.textTheme.titleLarge;
  const { color: _color, ...titleStyle } = titleTextStyle ? textStyleToCss(titleTextStyle) : {};
  return (
    <AppBar
      position="relative"
      color="primary"
      elevation={elevation ?? theme.appBarTheme.elevation ?? defaultAppBarElevation}
      sx={{ zIndex: 0, height: '100%', paddingTop: topInset, boxSizing: 'border-box', overflow: 'visible' }}
    >
      {flexibleSpace !== undefined ? (
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>{flexibleSpace}</Box>
      ) : null}
      <Toolbar
        disableGutters
        variant="dense"
        sx={{
          position: 'relative',
          height: toolbarHeight,
          minHeight: toolbarHeight,
          opacity: toolbarOpacity,
          '& .MuiIconButton-root': { color: 'inherit', minWidth: 48, minHeight: 48 },
          '& .MuiSvgIcon-root': { fontSize: iconSize },
        }}
      >
        {leading !== null ? (
          <Box data-app-bar-leading="" sx={{ width: toolbarHeight, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppBarLeading control={leading} />
          </Box>
        ) : null}
        <Box data-app-bar-title="" sx={{ ...titleStyle, flex: 1, minWidth: 0, marginInline: `${spacing}px`, display: 'flex', alignItems: 'center' }}>
          {title}
        </Box>
        {actions.length > 0 ? (
          <Box data-app-bar-actions="" sx={{ flex: 'none', display: 'flex', alignItems: 'center', height: '100%' }}>
            {actions}
          </Box>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}

// ---------------------------------------------------------------------------------------------
// The page app bar

export interface PageAppBarProps {
  readonly actions: readonly PageAction[];
  readonly automaticallyImplyLeading: boolean;
  readonly elevation: number | undefined;
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly onSearch: OnSearch;
}

/** The app bar of every framed page, with its own search mode and the search bar over it. */
export function PageAppBar(props: PageAppBarProps) {
  return (
    <SearchModeScope.Provider create={() => new SearchModeModel()} lazy>
      <PageAppBarStack {...props} />
    </SearchModeScope.Provider>
  );
}

function PageAppBarStack({ actions, automaticallyImplyLeading, elevation, title, flexibleSpace, onSearch }: PageAppBarProps) {
  // Rebuilt on every search-mode state, so the actions are laid out anew.
  useHolderState(SearchModeScope.use());
  const theme = useAppTheme();
  const context = useActionContext();
  return (
    <Box sx={{ position: 'relative', height: '100%', isolation: 'isolate' }}>
      <MaterialAppBar
        actions={layoutActions(theme, context, actions)}
        automaticallyImplyLeading={automaticallyImplyLeading}
        elevation={elevation}
        flexibleSpace={flexibleSpace}
        title={title}
      />
      <Box sx={{ position: 'absolute', top: topInset, right: 0, bottom: 0, width: '100%', zIndex: 1, overflow: 'hidden', pointerEvents: 'none' }}>
        <SearchBarOverlay onSearch={onSearch} height={appBarBoxHeight} />
      </Box>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// The page frame's app-bar box

const emptyDecoration = buildBackgroundDecoration(undefined);
const noSearch: OnSearch = () => {};

export interface AppBarBoxProps {
  readonly record: PageRecord;
  readonly actions: readonly PageAction[];
  /** The page frame's theme. */
  readonly theme: ThemeData;
}

/** The page frame's app-bar box, 56 plus the top inset high, watching the settings store. */
export function AppBarBox({ record, actions, theme }: AppBarBoxProps) {
  const title = useAppBarTitle(record);
  return (
    <Box data-app-bar-box="" sx={{ height: appBarBoxHeight, width: '100%', flex: 'none' }}>
      <PageAppBar
        actions={actions}
        automaticallyImplyLeading={impliesLeading(record.leadingStyle)}
        elevation={appBarElevation(theme)}
        flexibleSpace={<DecoratedBox decoration={emptyDecoration} style={{ height: appBarBoxHeight }} />}
        onSearch={noSearch}
        title={title}
      />
    </Box>
  );
}

export function buildAppBarBox(record: PageRecord, actions: readonly PageAction[], theme: ThemeData): ReactNode {
  return <AppBarBox record={record} actions={actions} theme={theme} />;
}
