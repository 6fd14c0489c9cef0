/*
 * Translates the app's own theme values into what the browser and MUI understand. The main path is
 * toMuiTheme: it picks colours with fallbacks, turns text styles into CSS through
 * typographyVariants and textStyleToCss, and passes palette, typography and component defaults to
 * createTheme. Numeric ARGB colours become CSS strings through argbToCss, and sizes become px
 * strings. The source theme is read and not changed.
 */
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { alphaOf, argbToCss, withOpacity } from '../platform/color';
import { cssFontFamily } from './fonts';
import type { IconThemeData, TextStyle, TextTheme, TextThemeRole, ThemeData } from './theme-data';

/** The CSS of a text style; unset attributes are left out, so they come from the surrounding text. */
export function textStyleToCss(style: TextStyle): CSSProperties {
  // The tests are against undefined, not truthiness, so a letter spacing of 0 is written as 0px
  // and overrides an inherited one. textBaseline and inherit are not translated.
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  // Stays a bare number: a unitless CSS line height multiplies the font size, so 1.5 at 20px gives
  // 30px.
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}

/** An icon theme's colour with its opacity folded into the alpha. */
export function iconColor(icons: IconThemeData): number | undefined {
  if (icons.color === undefined) return undefined;
  // The colour's own alpha is scaled, not replaced: alpha 0x80 with opacity 0.5 gives 128 / 255 *
  // 0.5, about 0.25. An unset opacity counts as 1, while 0 is kept.
  return withOpacity(icons.color, (alphaOf(icons.color) / 255) * (icons.opacity ?? 1));
}

// MUI's variants are the 2018 type scale under their older names.
const variantRoles = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  button: 'labelLarge',
  caption: 'bodySmall',
  overline: 'labelSmall',
} as const satisfies Record<string, TextThemeRole>;

type Variant = keyof typeof variantRoles;

function typographyVariants(text: TextTheme): TypographyVariantsOptions {
  const variants: TypographyVariantsOptions = {};
  for (const [variant, role] of Object.entries(variantRoles) as [Variant, TextThemeRole][]) {
    const style = text[role];
    // An unset role is left out, so MUI's own style for that variant stays.
    if (!style) continue;
    // Text colour comes from the palette and the component, as MUI expects.
    const { color: _color, ...css } = textStyleToCss(style);
    variants[variant] = { ...css };
  }
  return variants;
}

/** Our theme as an MUI theme: palette, type scale and the component defaults that the theme sets. */
export function toMuiTheme(theme: ThemeData): Theme {
  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  // Body medium's colour wins, then body large's, then the scheme's, so a theme whose text styles
  // have no colour still gets one.
  const textColor = text.bodyMedium?.color ?? text.bodyLarge?.color ?? scheme.onBackground;
  const secondaryTextColor = text.bodySmall?.color ?? textColor;
  // Undefined when the icon theme has no colour; the palette then leaves out action, and MUI's
  // default stays.
  const icon = iconColor(theme.iconTheme);
  const card = theme.cardTheme;
  const divider = theme.dividerTheme;
  const appBar = theme.appBarTheme;

  // The app bar rule applies just to the primary colour, the divider rule to horizontal dividers
  // and the icon size to medium icons, so other choices keep MUI's styles. CSS margins run top,
  // right, bottom, left, while EdgeInsets starts at the left: (5, 5, 5, 0) becomes 5px 5px 0px
  // 5px. A card's border is written for a solid side alone, and border-box counts its width within
  // the card's set size.
  return createTheme({
    palette: {
      mode: theme.brightness,
      primary: { main: argbToCss(scheme.primary), contrastText: argbToCss(scheme.onPrimary) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(theme.errorColor), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(theme.scaffoldBackgroundColor), paper: argbToCss(theme.canvasColor) },
      text: {
        primary: argbToCss(textColor),
        secondary: argbToCss(secondaryTextColor),
        disabled: argbToCss(theme.disabledColor),
      },
      divider: argbToCss(divider.color ?? theme.dividerColor),
      ...(icon !== undefined ? { action: { active: argbToCss(icon) } } : {}),
    },
    typography: {
      fontFamily: cssFontFamily('Roboto'),
      ...typographyVariants(text),
    },
    components: {
      MuiAppBar: {
        variants: [
          {
            props: { color: 'primary' },
            style: {
              backgroundColor: argbToCss(appBar.backgroundColor ?? theme.primaryColor),
              color: argbToCss(appBar.foregroundColor ?? scheme.onPrimarySurface),
            },
          },
        ],
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(card.color ?? theme.cardColor),
            ...(card.shape
              ? {
                  borderRadius: `${card.shape.radius}px`,
                  ...(card.shape.side.style === 'solid'
                    ? {
                        border: `${card.shape.side.width}px solid ${argbToCss(card.shape.side.color)}`,
                        boxSizing: 'border-box' as const,
                      }
                    : {}),
                }
              : {}),
            ...(card.margin
              ? { margin: `${card.margin.top}px ${card.margin.right}px ${card.margin.bottom}px ${card.margin.left}px` }
              : {}),
          },
        },
      },
      MuiDivider: {
        variants: [
          {
            props: { orientation: 'horizontal' },
            style: {
              ...(divider.thickness !== undefined ? { borderBottomWidth: `${divider.thickness}px` } : {}),
              ...(divider.indent !== undefined ? { marginLeft: `${divider.indent}px` } : {}),
              ...(divider.endIndent !== undefined ? { marginRight: `${divider.endIndent}px` } : {}),
            },
          },
        ],
      },
      MuiSvgIcon: {
        variants:
          theme.iconTheme.size !== undefined
            ? [{ props: { fontSize: 'medium' }, style: { fontSize: `${theme.iconTheme.size}px` } }]
            : [],
      },
    },
  });
}
