import { relativeLuminance, withOpacity } from '../platform/color';
import { withFontFamily } from './fonts';
import { lazy } from './lazy';
import {
  AppBarTheme,
  BorderSide,
  CardTheme,
  ColorScheme,
  DividerThemeData,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
  TextTheme,
  ThemeData,
  textThemeRoles2018,
  type Brightness,
  type TextThemeFields,
  type TextThemeRole,
  type ThemeDataFields,
} from './theme-data';
import { material2018Typography } from './typography';

const black = 0xff000000;
const white = 0xffffffff;

/** Whether text on a colour should be light or dark. */
export function estimateBrightness(argb: number): Brightness {
  return (relativeLuminance(argb) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

type SchemeSlots = Pick<
  ThemeDataFields,
  | 'colorScheme'
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'cardColor'
  | 'bottomAppBarColor'
  | 'dividerColor'
  | 'indicatorColor'
  | 'errorColor'
  | 'applyElevationOverlayColor'
>;

/** The theme slots that follow from a colour scheme. */
export function colorSchemeSlots(scheme: ColorScheme): SchemeSlots {
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: scheme.primarySurface,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: scheme.onPrimarySurface,
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.isDark,
  };
}

/** The Material 2 theme of a colour scheme, light or dark as the scheme is. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const typography = material2018Typography();
  const dark = scheme.isDark;
  const primaryIsDark = estimateBrightness(scheme.primarySurface) === 'dark';
  return new ThemeData({
    useMaterial3: false,
    platform: 'android',
    ...colorSchemeSlots(scheme),
    shadowColor: black,
    disabledColor: dark ? 0x62ffffff : 0x61000000,
    hintColor: dark ? 0x99ffffff : 0x99000000,
    typography,
    textTheme: dark ? typography.white : typography.black,
    primaryTextTheme: primaryIsDark ? typography.white : typography.black,
    iconTheme: new IconThemeData({ color: dark ? white : 0xdd000000 }),
    primaryIconTheme: new IconThemeData({ color: primaryIsDark ? white : black }),
    cardTheme: new CardTheme(),
    dividerTheme: new DividerThemeData(),
    appBarTheme: new AppBarTheme(),
  });
}

// Sizes of the app's light "Roboto" styles; headline large and label medium are left unset.
const robotoLightSizes: Partial<Record<TextThemeRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function robotoLightTextTheme(color?: number): TextTheme {
  const roles: TextThemeFields = {};
  for (const role of textThemeRoles2018) {
    const style = new TextStyle({ fontSize: robotoLightSizes[role], fontWeight: 300, fontStyle: 'normal', color });
    roles[role] = withFontFamily(style, 'Roboto');
  }
  return new TextTheme(roles);
}

export const appColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xff612c20,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    }),
);

export const appTheme = lazy((): ThemeData => {
  const scheme = appColorScheme();
  const styles = robotoLightTextTheme();
  return themeFromColorScheme(scheme).copyWith({
    typography: material2018Typography(),
    textTheme: styles.apply({ color: scheme.onBackground }),
    primaryTextTheme: styles.apply({ color: scheme.onPrimarySurface }),
    iconTheme: new IconThemeData({ size: 20, opacity: 1, color: scheme.onBackground }),
    primaryIconTheme: new IconThemeData({ size: 20, opacity: 1, color: scheme.onPrimarySurface }),
    cardTheme: new CardTheme({
      color: 0xffb5daea,
      shape: new RoundedRectangleBorder(5, new BorderSide(0xff15473a, 1, 'solid', 'inside')),
    }),
  });
});

/**
 * A page's theme: the base theme recoloured to the scheme. The primary text and icon themes are
 * made from the base's ordinary text and icon themes, so any difference the base's primary ones
 * had is dropped.
 */
export function pageTheme(base: ThemeData, scheme: ColorScheme): ThemeData {
  return base.copyWith({
    ...colorSchemeSlots(scheme),
    textTheme: base.textTheme.apply({ color: scheme.onBackground }),
    primaryTextTheme: base.textTheme.apply({ color: scheme.onPrimarySurface }),
    iconTheme: base.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: base.iconTheme.copyWith({ color: scheme.onPrimarySurface }),
  });
}

export const drawerColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xff215168,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff7f3f1,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    }),
);

/** The drawer's thirteen light "Roboto" styles, all black. */
export const drawerTextTheme = lazy(() => robotoLightTextTheme(black));

export const drawerIconTheme = lazy(() => new IconThemeData({ size: 34, color: black, opacity: 1 }));

/** What the drawer's theme is made from; the drawer view carries these. */
export interface DrawerThemeSource {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
}

/**
 * The drawer's own theme, made afresh on each build. Only roles the drawer leaves unset are taken
 * from the surrounding theme, recoloured to the drawer's scheme; the drawer's own styles are kept.
 */
export function drawerTheme(drawer: DrawerThemeSource, surrounding: ThemeData): ThemeData {
  const scheme = drawer.colorScheme;
  const own = drawer.textTheme;
  const text: TextThemeFields = {};
  for (const role of textThemeRoles2018) {
    text[role] = own[role] ?? surrounding.textTheme[role]?.apply({ color: scheme.onBackground });
  }
  const primary = (role: TextThemeRole) =>
    own[role] ?? surrounding.primaryTextTheme[role]?.apply({ color: scheme.onPrimarySurface });
  return themeFromColorScheme(scheme).copyWith({
    typography: material2018Typography(),
    textTheme: new TextTheme(text),
    primaryTextTheme: new TextTheme({ headlineSmall: primary('headlineSmall'), titleMedium: primary('titleMedium') }),
    iconTheme: drawer.iconTheme,
    dividerTheme: new DividerThemeData({ color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 }),
  });
}
