import { ThemeProvider as MuiThemeProvider, type Theme } from '@mui/material/styles';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { toMuiTheme } from './mui-theme';
import { scriptCategoryOf } from './script-category';
import { ColorScheme, type ScriptCategory, type ThemeData } from './theme-data';
import { themeFromColorScheme } from './themes';

interface ThemeInForce {
  /** The theme as views read it: laid over the type-scale geometry of the locale's script. */
  readonly theme: ThemeData;
  readonly category: ScriptCategory;
}

interface Prepared {
  readonly localized: ThemeData;
  readonly mui: Theme;
}

// One localized theme and one MUI theme per theme object and script, however many providers use it.
const prepared = new WeakMap<ThemeData, Map<ScriptCategory, Prepared>>();

// MUI's theme does not depend on the target platform, so themes that differ in it alone (the
// dashboard's bouncing copy, say) share one: building an MUI theme is costly.
const muiThemes: { readonly key: ThemeData; readonly mui: Theme }[] = [];

function muiThemeOf(localized: ThemeData): Theme {
  const key = localized.copyWith({ platform: 'android' });
  let entry = muiThemes.find((candidate) => candidate.key.equals(key));
  if (!entry) {
    entry = { key, mui: toMuiTheme(localized) };
    muiThemes.push(entry);
    // Themes made at run time (a copy per dashboard build) must not pile up.
    if (muiThemes.length > 16) muiThemes.shift();
  }
  return entry.mui;
}

function prepare(theme: ThemeData, category: ScriptCategory): Prepared {
  let byCategory = prepared.get(theme);
  if (!byCategory) prepared.set(theme, (byCategory = new Map()));
  let entry = byCategory.get(category);
  if (!entry) {
    const localized = theme.localize(category);
    entry = { localized, mui: muiThemeOf(localized) };
    byCategory.set(category, entry);
  }
  return entry;
}

let fallback: ThemeData | undefined;

/** What a view outside every provider sees: the plain light Material 2 theme. */
function fallbackTheme(): ThemeData {
  return (fallback ??= themeFromColorScheme(ColorScheme.light()).localize('englishLike'));
}

const ThemeContext = createContext<ThemeInForce | null>(null);

export interface AppThemeProviderProps {
  theme: ThemeData;
  /** The app's locale, such as "en_US"; nested providers take the enclosing one's when left out. */
  locale?: string;
  children?: ReactNode;
}

/** Puts a theme in force for everything below it, for MUI's components and for `useAppTheme`. */
export function AppThemeProvider({ theme, locale, children }: AppThemeProviderProps) {
  const enclosing = useContext(ThemeContext);
  const category = locale !== undefined ? scriptCategoryOf(locale) : (enclosing?.category ?? 'englishLike');
  const { localized, mui } = prepare(theme, category);
  const value = useMemo(() => ({ theme: localized, category }), [localized, category]);
  return (
    <ThemeContext.Provider value={value}>
      <MuiThemeProvider theme={mui}>{children}</MuiThemeProvider>
    </ThemeContext.Provider>
  );
}

/**
 * The theme in force here, as views see it: every role of its text themes is set, with the type
 * scale's geometry under the theme's own styles.
 */
export function useAppTheme(): ThemeData {
  return useContext(ThemeContext)?.theme ?? fallbackTheme();
}
