import { lazy } from './lazy';
import { withFontFamily } from './fonts';
import {
  TextStyle,
  TextTheme,
  Typography,
  textThemeRoles,
  type TextBaseline,
  type TextThemeFields,
  type TextThemeRole,
} from './theme-data';

// The Material Design 2018 type scale: size, weight and letter spacing of each role.
const scale2018: Record<TextThemeRole, [size: number, weight: number, letterSpacing: number]> = {
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5],
};

// Latin-like scripts take the scale's letter spacing; dense and tall scripts set none.
function geometry(baseline: TextBaseline, withLetterSpacing: boolean): TextTheme {
  const roles: TextThemeFields = {};
  for (const role of textThemeRoles) {
    const [fontSize, fontWeight, letterSpacing] = scale2018[role];
    roles[role] = new TextStyle({
      fontSize,
      fontWeight,
      letterSpacing: withLetterSpacing ? letterSpacing : undefined,
      textBaseline: baseline,
    });
  }
  return new TextTheme(roles);
}

// The large roles are drawn in a lighter shade than body text, as on Android.
const mutedRoles = new Set<TextThemeRole>([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'bodySmall',
]);
const fullRoles = new Set<TextThemeRole>(['titleSmall', 'labelMedium', 'labelSmall']);

function coloured(strong: number, full: number, muted: number): TextTheme {
  const roles: TextThemeFields = {};
  for (const role of textThemeRoles) {
    const color = mutedRoles.has(role) ? muted : fullRoles.has(role) ? full : strong;
    roles[role] = withFontFamily(new TextStyle({ color }), 'Roboto');
  }
  return new TextTheme(roles);
}

/** The 2018 Material typography for Android: black and white sets in Roboto, and the three geometries. */
export const material2018Typography = lazy(
  () =>
    new Typography(
      coloured(0xdd000000, 0xff000000, 0x8a000000),
      coloured(0xffffffff, 0xffffffff, 0xb3ffffff),
      geometry('alphabetic', true),
      geometry('ideographic', false),
      geometry('alphabetic', false),
    ),
);
