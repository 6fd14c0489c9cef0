/*
 * Pins the colours, text styles and component themes that the app, page and drawer themes derive
 * from their colour schemes, and their translation to a MUI theme. The tests follow the
 * derivation: scheme to theme, theme to page or drawer variant, then localization, which fills
 * unset text roles, and last the MUI mapping. Many checks use object identity, because the
 * configured schemes, styles and the app theme are shared objects, while page and drawer themes
 * are built as new ones and compared with equals.
 */
import { describe, expect, it } from 'vitest';
import { toMuiTheme } from '../../src/config/mui-theme';
import {
  ColorScheme,
  TextStyle,
  TextTheme,
  textThemeRoles,
  type TextThemeRole,
  type ThemeData,
  type ThemeDataFields,
} from '../../src/config/theme-data';
import {
  appColorScheme,
  appTheme,
  drawerColorScheme,
  drawerIconTheme,
  drawerTextTheme,
  drawerTheme,
  pageTheme,
  themeFromColorScheme,
} from '../../src/config/themes';
import { material2018Typography } from '../../src/config/typography';
import { valuesEqual } from '../../src/platform/value-equality';

const drawer = () => ({ colorScheme: drawerColorScheme(), textTheme: drawerTextTheme(), iconTheme: drawerIconTheme() });

/**
 * Background and surface differ here, as do the colours on them, so an expected value tells which
 * role a theme slot was taken from.
 */
const darkScheme = new ColorScheme({
  brightness: 'dark',
  primary: 0xff90caf9,
  onPrimary: 0xff000000,
  secondary: 0xff80cbc4,
  onSecondary: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff121212,
  onBackground: 0xffeeeeee,
  surface: 0xff1e1e1e,
  onSurface: 0xffdddddd,
});

describe('theme derived from a colour scheme', () => {
  // Each row names a slot, then its value under the app scheme and under the drawer scheme.
  // Colours are ARGB numbers: 0x1f000000 is black at alpha 31 of 255, about 12 percent.
  it.each<[keyof ThemeDataFields, number | boolean | string, number | boolean | string]>([
    ['brightness', 'light', 'light'],
    ['primaryColor', 0xff612c20, 0xff215168],
    ['canvasColor', 0xfff1f7f5, 0xfff7f3f1],
    ['scaffoldBackgroundColor', 0xfff1f7f5, 0xfff7f3f1],
    ['backgroundColor', 0xfff1f7f5, 0xfff7f3f1],
    ['dialogBackgroundColor', 0xfff1f7f5, 0xfff7f3f1],
    ['cardColor', 0xffb5daea, 0xffb5daea],
    ['bottomAppBarColor', 0xffb5daea, 0xffb5daea],
    ['dividerColor', 0x1f000000, 0x1f000000],
    ['indicatorColor', 0xffffffff, 0xffffffff],
    ['errorColor', 0xffb00020, 0xffb00020],
    ['applyElevationOverlayColor', false, false],
    ['useMaterial3', false, false],
  ])('%s: %s from the app scheme, %s from the drawer scheme', (slot, fromApp, fromDrawer) => {
    expect(themeFromColorScheme(appColorScheme())[slot]).toBe(fromApp);
    expect(themeFromColorScheme(drawerColorScheme())[slot]).toBe(fromDrawer);
  });

  it('resolves the unset roles of a scheme from the set ones', () => {
    const s = appColorScheme();
    // A container role falls back to its base colour, and tertiary roles fall back to secondary
    // ones. Changing secondary in a scheme that sets no tertiary therefore changes both.
    expect([s.onPrimaryContainer, s.tertiary, s.tertiaryContainer, s.onTertiary, s.onTertiaryContainer]).toEqual([
      s.onPrimary,
      s.secondary,
      s.secondary,
      s.onSecondary,
      s.onSecondary,
    ]);
    expect([s.errorContainer, s.onErrorContainer, s.surfaceVariant, s.onSurfaceVariant]).toEqual([
      s.error,
      s.onError,
      s.surface,
      s.onSurface,
    ]);
    expect([s.outline, s.outlineVariant, s.shadow, s.scrim]).toEqual([0xff000000, 0xff000000, 0xff000000, 0xff000000]);
    expect([s.inverseSurface, s.onInverseSurface, s.inversePrimary, s.surfaceTint]).toEqual([
      s.onSurface,
      s.surface,
      s.onPrimary,
      s.primary,
    ]);
  });

  it('takes surface and on-surface for the primary colours of a dark scheme and turns the overlay on', () => {
    const theme = themeFromColorScheme(darkScheme);
    expect(theme.brightness).toBe('dark');
    expect(theme.primaryColor).toBe(0xff1e1e1e);
    expect(theme.indicatorColor).toBe(0xffdddddd);
    // The divider takes red, green and blue from onSurface, 0xffdddddd, and replaces the alpha
    // with 0x1f.
    expect(theme.dividerColor).toBe(0x1fdddddd);
    expect(theme.applyElevationOverlayColor).toBe(true);
    expect(theme.textTheme).toBe(material2018Typography().white);

    const page = pageTheme(appTheme(), darkScheme);
    expect(page.primaryColor).toBe(0xff1e1e1e);
    // Ordinary text is coloured for the background, 0xffeeeeee. Primary text and icons take
    // onSurface, 0xffdddddd, because in a dark scheme the primary colour they stand on is the
    // surface.
    expect(page.textTheme.bodyMedium?.color).toBe(0xffeeeeee);
    expect(page.primaryTextTheme.bodyMedium?.color).toBe(0xffdddddd);
    expect(page.primaryIconTheme.color).toBe(0xffdddddd);
    expect(page.applyElevationOverlayColor).toBe(true);
  });
});

/**
 * Font size for each role of the configured text themes; undefined marks the two roles they leave
 * unset. The app and drawer tests share this table.
 */
const roleSizes: [TextThemeRole, number | undefined][] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineLarge', undefined],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelMedium', undefined],
  ['labelSmall', 10],
];

describe('appTheme', () => {
  it('is made once and read as the same object', () => {
    // Other tests compare parts of these objects with toBe, which holds only while repeated calls
    // return the same instance.
    expect(appTheme()).toBe(appTheme());
    expect(appColorScheme()).toBe(appColorScheme());
    expect(appTheme().colorScheme).toBe(appColorScheme());
  });

  it.each(roleSizes)('%s: light Roboto %s, black text and white primary text', (role, size) => {
    const theme = appTheme();
    for (const [text, color] of [
      [theme.textTheme, 0xff000000],
      [theme.primaryTextTheme, 0xffffffff],
      [drawerTextTheme(), 0xff000000],
    ] as const) {
      if (size === undefined) {
        expect(text[role]).toBeUndefined();
      } else {
        // The expected style has no letter spacing or baseline. Those come from localization
        // later, so a configured style that already set them would fail here.
        expect(text[role]).toEqual(
          new TextStyle({ fontFamily: 'Roboto', fontSize: size, fontWeight: 300, fontStyle: 'normal', color }),
        );
      }
    }
  });

  it('sets its icon themes and card theme', () => {
    const theme = appTheme();
    expect([theme.iconTheme.size, theme.iconTheme.color, theme.iconTheme.opacity]).toEqual([20, 0xff000000, 1]);
    expect([theme.primaryIconTheme.size, theme.primaryIconTheme.color]).toEqual([20, 0xffffffff]);
    expect(theme.cardTheme.color).toBe(0xffb5daea);
    expect(theme.cardTheme.shape?.radius).toBe(5);
    expect(theme.cardTheme.shape?.side).toMatchObject({ color: 0xff15473a, width: 1, style: 'solid', strokeAlign: 'inside' });
    expect([theme.cardTheme.elevation, theme.cardTheme.margin, theme.cardTheme.clipBehavior]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('pageTheme', () => {
  it('with the app theme and scheme equals the app theme in every value, as a separate object', () => {
    const base = appTheme();
    const page = pageTheme(base, appColorScheme());
    expect(page).not.toBe(base);
    // Comparing slot by slot, with the slot name as the message, tells which value differs; equals
    // alone would answer just false.
    for (const [slot, value] of Object.entries(base.fields)) {
      expect(valuesEqual(page[slot as keyof ThemeDataFields], value), slot).toBe(true);
    }
    expect(page.equals(base)).toBe(true);
    // Equal themes must hash alike, or a lookup keyed by value would miss the page theme.
    expect(page.hashCode()).toBe(base.hashCode());
    expect(pageTheme(base, appColorScheme()).equals(page)).toBe(true);
  });

  it('differs from the app theme for another scheme', () => {
    const page = pageTheme(appTheme(), drawerColorScheme());
    expect(page.equals(appTheme())).toBe(false);
    expect(page.primaryColor).toBe(0xff215168);
    expect(page.scaffoldBackgroundColor).toBe(0xfff7f3f1);
    // The card theme is carried over from the base, not rebuilt from the new scheme, so cards keep
    // the app's colour and border on such a page.
    expect(page.cardTheme).toBe(appTheme().cardTheme);
  });

  it('makes the primary text and icon themes from the ordinary ones, dropping their own sizes', () => {
    // The base gets primary sizes of 30 and 40 that differ from the ordinary 14 and 20. The page
    // theme ignores them and recolours the ordinary themes, so it ends up equal to the plain app
    // theme.
    const base = appTheme().copyWith({
      primaryTextTheme: new TextTheme({ bodyMedium: new TextStyle({ fontSize: 30, color: 0xffffffff }) }),
      primaryIconTheme: appTheme().iconTheme.copyWith({ size: 40 }),
    });
    const page = pageTheme(base, appColorScheme());
    expect(page.primaryTextTheme.bodyMedium?.fontSize).toBe(14);
    expect(page.primaryTextTheme.displayLarge?.color).toBe(0xffffffff);
    expect(page.primaryIconTheme.size).toBe(20);
    expect(page.equals(appTheme())).toBe(true);
  });
});

describe('recolouring a text theme', () => {
  it('recolours every set role and leaves unset roles unset', () => {
    const recoloured = appTheme().textTheme.apply({ color: 0xff336699 });
    for (const role of textThemeRoles) {
      // Recolouring must not create a style for an unset role: a style holding just a colour would
      // make the role count as set.
      if (role === 'headlineLarge' || role === 'labelMedium') expect(recoloured[role]).toBeUndefined();
      else expect(recoloured[role]).toMatchObject({ color: 0xff336699, fontWeight: 300, fontFamily: 'Roboto' });
    }
  });

  it('leaves a view only the type-scale geometry for the unset roles once localized', () => {
    // Localizing lays the theme's own styles over the geometry. displayLarge keeps its size 96 and
    // weight 300 and gains letter spacing -1.5, while headlineLarge, unset in the theme, consists
    // of geometry alone and has neither colour nor family.
    const seen = appTheme().localize('englishLike').textTheme;
    expect(textThemeRoles.every((role) => seen[role] !== undefined)).toBe(true);
    expect(seen.headlineLarge).toEqual(
      new TextStyle({ fontSize: 40, fontWeight: 400, letterSpacing: 0.25, textBaseline: 'alphabetic' }),
    );
    expect(seen.displayLarge).toMatchObject({ fontSize: 96, fontWeight: 300, letterSpacing: -1.5, color: 0xff000000 });
    expect(appTheme().localize('dense').textTheme.bodyMedium?.letterSpacing).toBeUndefined();
  });
});

describe('drawerTheme', () => {
  // The surrounding theme is localized, as a view would see it, so its headlineLarge and
  // labelMedium are filled. The drawer theme must still leave them unset.
  const surrounding = (): ThemeData => appTheme().localize('englishLike');

  it('keeps the drawer’s configured styles and icon theme, and builds on the drawer scheme alone', () => {
    const theme = drawerTheme(drawer(), surrounding());
    for (const [role, size] of roleSizes) {
      // Identity shows that configured styles pass through as they are, without being copied or
      // recoloured.
      expect(theme.textTheme[role]).toBe(size === undefined ? undefined : drawerTextTheme()[role]);
    }
    expect(theme.iconTheme).toBe(drawerIconTheme());
    expect(theme.colorScheme).toBe(drawerColorScheme());
    expect(theme.primaryColor).toBe(0xff215168);
    expect(theme.typography).toBe(material2018Typography());
  });

  it('has a primary text theme of two roles, the drawer’s 24 and 16 black styles', () => {
    const primary = drawerTheme(drawer(), surrounding()).primaryTextTheme;
    expect(primary.headlineSmall).toMatchObject({ fontSize: 24, fontWeight: 300, color: 0xff000000 });
    expect(primary.titleMedium).toMatchObject({ fontSize: 16, fontWeight: 300, color: 0xff000000 });
    // Listing the roles that are set catches an extra one, which the two style checks above would
    // let through.
    const set = textThemeRoles.filter((role) => primary[role] !== undefined);
    expect(set).toEqual(['headlineSmall', 'titleMedium']);
  });

  // Two separate dividers: the colour slot has alpha 0x1f, derived from the scheme, and the
  // divider theme has its own colour with alpha 0x3d.
  it('has divider colour 0x1F000000 and divider theme colour 0x3D000000', () => {
    const theme = drawerTheme(drawer(), surrounding());
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.dividerTheme).toMatchObject({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect([theme.dividerTheme.space, theme.dividerTheme.endIndent]).toEqual([undefined, undefined]);
  });

  it('fills only the roles the drawer leaves unset, recoloured to the drawer scheme', () => {
    // Distinct values for onBackground and onPrimary make the source of a filled colour visible:
    // ordinary text takes 0xff112233 and primary text 0xff445566.
    const scheme = drawerColorScheme().copyWith({ onBackground: 0xff112233, onPrimary: 0xff445566 });
    const own = new TextTheme({ bodyMedium: new TextStyle({ fontSize: 13, color: 0xffaa0000 }) });
    const theme = drawerTheme({ colorScheme: scheme, textTheme: own, iconTheme: drawerIconTheme() }, surrounding());
    // The drawer's own bodyMedium keeps size 13 and its red, untouched by the scheme. titleLarge,
    // which it lacks, is filled and recoloured, but headlineLarge stays unset although the
    // surrounding theme has it at 40.
    expect(theme.textTheme.bodyMedium).toBe(own.bodyMedium);
    expect(theme.textTheme.titleLarge).toMatchObject({ fontSize: 20, letterSpacing: 0.15, color: 0xff112233 });
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.primaryTextTheme.headlineSmall).toMatchObject({ fontSize: 24, color: 0xff445566 });
    expect(theme.primaryTextTheme.titleMedium).toMatchObject({ fontSize: 16, color: 0xff445566 });
  });

  it('is made afresh on every call', () => {
    const first = drawerTheme(drawer(), surrounding());
    const second = drawerTheme(drawer(), surrounding());
    // Unlike appTheme, each call builds a new object, so callers that depend on identity must hold
    // on to the result.
    expect(second).not.toBe(first);
    expect(second.equals(first)).toBe(true);
  });
});

describe('toMuiTheme', () => {
  it('maps the 2018 type scale and the palette', () => {
    const mui = toMuiTheme(appTheme().localize('englishLike'));
    // Thirteen variants for fifteen roles: headlineLarge and labelMedium have no counterpart here,
    // so the 40 that localization gives headlineLarge appears nowhere in the sizes.
    const sizes = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'button', 'caption', 'overline'] as const;
    expect(sizes.map((variant) => mui.typography[variant].fontSize)).toEqual(
      [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10].map((px) => `${px}px`),
    );
    expect(mui.typography.h6.fontWeight).toBe(300);
    expect(mui.typography.h1.letterSpacing).toBe('-1.5px');
    expect(mui.typography.body1.fontFamily).toMatch(/^"Roboto"/);
    expect(mui.palette.primary.main).toBe('rgb(97, 44, 32)');
    expect(mui.palette.secondary.main).toBe('rgb(38, 87, 149)');
    expect(mui.palette.error.main).toBe('rgb(176, 0, 32)');
    expect(mui.palette.background).toMatchObject({ default: 'rgb(241, 247, 245)', paper: 'rgb(241, 247, 245)' });
    expect(mui.palette.text.primary).toBe('rgb(0, 0, 0)');
    // Alpha becomes a fraction: 0x1f is 31, and 31 / 255 rounds to 0.1216. For the drawer 0x3d is
    // 61, giving 0.2392, so MUI's divider follows the divider theme's colour there and not the
    // dividerColor slot.
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.1216)');
    expect(toMuiTheme(drawerTheme(drawer(), appTheme())).palette.divider).toBe('rgba(0, 0, 0, 0.2392)');
  });
});
