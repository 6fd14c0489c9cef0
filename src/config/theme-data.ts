import { ValueObject } from '../platform/value-equality';

// The app's own theme record: immutable values compared field by field, so page records that
// hold a theme compare by value. Colours are 32-bit ARGB numbers, sizes logical pixels.

export type Brightness = 'light' | 'dark';
export type TargetPlatform = 'android' | 'iOS';
export type FontPosture = 'normal' | 'italic';
export type TextBaseline = 'alphabetic' | 'ideographic';

const black = 0xff000000;

// ---------------------------------------------------------------------------------------------
// Colour scheme

/** The colour roles of a scheme; the optional ones resolve from the required ones when unset. */
export interface ColorSchemeFields {
  brightness: Brightness;
  primary: number;
  onPrimary: number;
  primaryContainer?: number;
  onPrimaryContainer?: number;
  secondary: number;
  onSecondary: number;
  secondaryContainer?: number;
  onSecondaryContainer?: number;
  tertiary?: number;
  onTertiary?: number;
  tertiaryContainer?: number;
  onTertiaryContainer?: number;
  error: number;
  onError: number;
  errorContainer?: number;
  onErrorContainer?: number;
  background: number;
  onBackground: number;
  surface: number;
  onSurface: number;
  surfaceVariant?: number;
  onSurfaceVariant?: number;
  outline?: number;
  outlineVariant?: number;
  shadow?: number;
  scrim?: number;
  inverseSurface?: number;
  onInverseSurface?: number;
  inversePrimary?: number;
  surfaceTint?: number;
}

export class ColorScheme extends ValueObject {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly surfaceVariant: number;
  readonly onSurfaceVariant: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly shadow: number;
  readonly scrim: number;
  readonly inverseSurface: number;
  readonly onInverseSurface: number;
  readonly inversePrimary: number;
  readonly surfaceTint: number;

  /** What was given, so a copy with another primary still lets unset roles follow it. */
  private readonly given: Readonly<ColorSchemeFields>;

  constructor(fields: ColorSchemeFields) {
    super();
    this.given = Object.freeze({ ...fields });
    const f = fields;
    this.brightness = f.brightness;
    this.primary = f.primary;
    this.onPrimary = f.onPrimary;
    this.primaryContainer = f.primaryContainer ?? f.primary;
    this.onPrimaryContainer = f.onPrimaryContainer ?? f.onPrimary;
    this.secondary = f.secondary;
    this.onSecondary = f.onSecondary;
    this.secondaryContainer = f.secondaryContainer ?? f.secondary;
    this.onSecondaryContainer = f.onSecondaryContainer ?? f.onSecondary;
    this.tertiary = f.tertiary ?? f.secondary;
    this.onTertiary = f.onTertiary ?? f.onSecondary;
    this.tertiaryContainer = f.tertiaryContainer ?? this.tertiary;
    this.onTertiaryContainer = f.onTertiaryContainer ?? this.onTertiary;
    this.error = f.error;
    this.onError = f.onError;
    this.errorContainer = f.errorContainer ?? f.error;
    this.onErrorContainer = f.onErrorContainer ?? f.onError;
    this.background = f.background;
    this.onBackground = f.onBackground;
    this.surface = f.surface;
    this.onSurface = f.onSurface;
    this.surfaceVariant = f.surfaceVariant ?? f.surface;
    this.onSurfaceVariant = f.onSurfaceVariant ?? f.onSurface;
    this.outline = f.outline ?? f.onBackground;
    this.outlineVariant = f.outlineVariant ?? f.onBackground;
    this.shadow = f.shadow ?? black;
    this.scrim = f.scrim ?? black;
    this.inverseSurface = f.inverseSurface ?? f.onSurface;
    this.onInverseSurface = f.onInverseSurface ?? f.surface;
    this.inversePrimary = f.inversePrimary ?? f.onPrimary;
    this.surfaceTint = f.surfaceTint ?? f.primary;
    Object.freeze(this);
  }

  /** The baseline light scheme of Material Design 2. */
  static light(): ColorScheme {
    return new ColorScheme({
      brightness: 'light',
      primary: 0xff6200ee,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff3700b3,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff018786,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xffffffff,
      onBackground: 0xff000000,
      surface: 0xffffffff,
      onSurface: 0xff000000,
    });
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  /** Primary on a light scheme, surface on a dark one: what app bars and the like are painted in. */
  get primarySurface(): number {
    return this.isDark ? this.surface : this.primary;
  }

  /** The colour drawn on `primarySurface`. */
  get onPrimarySurface(): number {
    return this.isDark ? this.onSurface : this.onPrimary;
  }

  copyWith(changes: Partial<ColorSchemeFields>): ColorScheme {
    return new ColorScheme({ ...this.given, ...changes });
  }

  protected get comparedFields() {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.primaryContainer,
      this.onPrimaryContainer,
      this.secondary,
      this.onSecondary,
      this.secondaryContainer,
      this.onSecondaryContainer,
      this.tertiary,
      this.onTertiary,
      this.tertiaryContainer,
      this.onTertiaryContainer,
      this.error,
      this.onError,
      this.errorContainer,
      this.onErrorContainer,
      this.background,
      this.onBackground,
      this.surface,
      this.onSurface,
      this.surfaceVariant,
      this.onSurfaceVariant,
      this.outline,
      this.outlineVariant,
      this.shadow,
      this.scrim,
      this.inverseSurface,
      this.onInverseSurface,
      this.inversePrimary,
      this.surfaceTint,
    ];
  }
}

// ---------------------------------------------------------------------------------------------
// Text styles

export interface TextStyleFields {
  /** An inheriting style takes every attribute it leaves unset from the style it is laid over. */
  inherit?: boolean;
  color?: number;
  fontFamily?: string;
  fontSize?: number;
  /** 100 to 900; 400 is regular, 300 light, 700 bold. */
  fontWeight?: number;
  fontStyle?: FontPosture;
  letterSpacing?: number;
  wordSpacing?: number;
  textBaseline?: TextBaseline;
  /** Line height as a multiple of the font size. */
  height?: number;
}

const textStyleKeys = [
  'inherit',
  'color',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'wordSpacing',
  'textBaseline',
  'height',
] as const satisfies readonly (keyof TextStyleFields)[];

export interface TextStyle extends Readonly<Omit<TextStyleFields, 'inherit'>> {}
export class TextStyle extends ValueObject {
  readonly inherit: boolean;

  constructor(fields: TextStyleFields = {}) {
    super();
    Object.assign(this, definedOnly(fields));
    this.inherit = fields.inherit ?? true;
    Object.freeze(this);
  }

  get fields(): TextStyleFields {
    return pick(this, textStyleKeys);
  }

  /** A copy with the given attributes replaced; attributes given as undefined are left as they are. */
  copyWith(changes: TextStyleFields): TextStyle {
    return new TextStyle({ ...this.fields, ...definedOnly(changes) });
  }

  /** This style with `other` laid over it: other's set attributes win, unless other does not inherit. */
  merge(other: TextStyle | undefined): TextStyle {
    if (!other) return this;
    if (!other.inherit) return other;
    return new TextStyle({ ...this.fields, ...definedOnly(other.fields), inherit: this.inherit });
  }

  /** The same style with a colour and/or family applied. */
  apply(changes: { color?: number; fontFamily?: string }): TextStyle {
    return this.copyWith(changes);
  }

  protected get comparedFields() {
    return textStyleKeys.map((key) => this[key]);
  }
}

// ---------------------------------------------------------------------------------------------
// Text theme

/** The fifteen roles of the Material type scale, from largest to smallest. */
export const textThemeRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextThemeRole = (typeof textThemeRoles)[number];

/** The thirteen roles of the 2018 type scale (no headline large, no label medium). */
export const textThemeRoles2018 = textThemeRoles.filter(
  (role) => role !== 'headlineLarge' && role !== 'labelMedium',
) as readonly TextThemeRole[];

export type TextThemeFields = Partial<Record<TextThemeRole, TextStyle>>;

export interface TextTheme extends Readonly<TextThemeFields> {}
export class TextTheme extends ValueObject {
  constructor(fields: TextThemeFields = {}) {
    super();
    Object.assign(this, definedOnly(fields));
    Object.freeze(this);
  }

  get fields(): TextThemeFields {
    return pick(this, textThemeRoles);
  }

  copyWith(changes: TextThemeFields): TextTheme {
    return new TextTheme({ ...this.fields, ...definedOnly(changes) });
  }

  /** Each role of `other` laid over the same role here; a role unset on both stays unset. */
  merge(other: TextTheme | undefined): TextTheme {
    if (!other) return this;
    const merged: TextThemeFields = {};
    for (const role of textThemeRoles) {
      const mine = this[role];
      const theirs = other[role];
      merged[role] = mine ? mine.merge(theirs) : theirs;
    }
    return new TextTheme(merged);
  }

  /** Applies a colour and/or family to every set role; unset roles stay unset. */
  apply(changes: { color?: number; fontFamily?: string }): TextTheme {
    const applied: TextThemeFields = {};
    for (const role of textThemeRoles) applied[role] = this[role]?.apply(changes);
    return new TextTheme(applied);
  }

  protected get comparedFields() {
    return textThemeRoles.map((role) => this[role]);
  }
}

// ---------------------------------------------------------------------------------------------
// Icon theme

export interface IconThemeFields {
  size?: number;
  color?: number;
  opacity?: number;
}

export interface IconThemeData extends Readonly<IconThemeFields> {}
export class IconThemeData extends ValueObject {
  constructor(fields: IconThemeFields = {}) {
    super();
    Object.assign(this, definedOnly(fields));
    Object.freeze(this);
  }

  copyWith(changes: IconThemeFields): IconThemeData {
    return new IconThemeData({ size: this.size, color: this.color, opacity: this.opacity, ...definedOnly(changes) });
  }

  /** Other's set values laid over these. */
  merge(other: IconThemeData | undefined): IconThemeData {
    return other ? this.copyWith(other) : this;
  }

  protected get comparedFields() {
    return [this.size, this.color, this.opacity];
  }
}

// ---------------------------------------------------------------------------------------------
// Shapes and spacing

export type BorderStyle = 'solid' | 'none';
/** Where a border's line lies relative to the shape's edge. */
export type StrokeAlign = 'inside' | 'center' | 'outside';

export class BorderSide extends ValueObject {
  constructor(
    readonly color: number = black,
    readonly width: number = 1,
    readonly style: BorderStyle = 'solid',
    readonly strokeAlign: StrokeAlign = 'inside',
  ) {
    super();
    Object.freeze(this);
  }

  static readonly none = new BorderSide(black, 0, 'none');

  protected get comparedFields() {
    return [this.color, this.width, this.style, this.strokeAlign];
  }
}

/** A rectangle whose four corners are circular arcs of `radius`, outlined by `side`. */
export class RoundedRectangleBorder extends ValueObject {
  constructor(
    readonly radius: number,
    readonly side: BorderSide = BorderSide.none,
  ) {
    super();
    Object.freeze(this);
  }

  protected get comparedFields() {
    return [this.radius, this.side];
  }
}

export class EdgeInsets extends ValueObject {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
    Object.freeze(this);
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  protected get comparedFields() {
    return [this.left, this.top, this.right, this.bottom];
  }
}

// ---------------------------------------------------------------------------------------------
// Component themes

export type Clip = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

export interface CardThemeFields {
  color?: number;
  shape?: RoundedRectangleBorder;
  elevation?: number;
  margin?: EdgeInsets;
  shadowColor?: number;
  clipBehavior?: Clip;
}

export interface CardTheme extends Readonly<CardThemeFields> {}
export class CardTheme extends ValueObject {
  constructor(fields: CardThemeFields = {}) {
    super();
    Object.assign(this, definedOnly(fields));
    Object.freeze(this);
  }

  protected get comparedFields() {
    return [this.color, this.shape, this.elevation, this.margin, this.shadowColor, this.clipBehavior];
  }
}

export interface DividerThemeFields {
  color?: number;
  thickness?: number;
  indent?: number;
  endIndent?: number;
  /** The height a divider takes, its line centred in it. */
  space?: number;
}

export interface DividerThemeData extends Readonly<DividerThemeFields> {}
export class DividerThemeData extends ValueObject {
  constructor(fields: DividerThemeFields = {}) {
    super();
    Object.assign(this, definedOnly(fields));
    Object.freeze(this);
  }

  protected get comparedFields() {
    return [this.color, this.thickness, this.indent, this.endIndent, this.space];
  }
}

export interface AppBarThemeFields {
  backgroundColor?: number;
  foregroundColor?: number;
  elevation?: number;
  iconTheme?: IconThemeData;
  actionsIconTheme?: IconThemeData;
  titleTextStyle?: TextStyle;
  toolbarTextStyle?: TextStyle;
}

export interface AppBarTheme extends Readonly<AppBarThemeFields> {}
export class AppBarTheme extends ValueObject {
  constructor(fields: AppBarThemeFields = {}) {
    super();
    Object.assign(this, definedOnly(fields));
    Object.freeze(this);
  }

  protected get comparedFields() {
    return [
      this.backgroundColor,
      this.foregroundColor,
      this.elevation,
      this.iconTheme,
      this.actionsIconTheme,
      this.titleTextStyle,
      this.toolbarTextStyle,
    ];
  }
}

// ---------------------------------------------------------------------------------------------
// Typography

/** Which type-scale geometry a script needs: Latin-like, dense (CJK) or tall (many Indic and Arabic scripts). */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

/** The text themes a theme is built from: coloured black and white sets, and the geometries per script. */
export class Typography extends ValueObject {
  constructor(
    readonly black: TextTheme,
    readonly white: TextTheme,
    readonly englishLike: TextTheme,
    readonly dense: TextTheme,
    readonly tall: TextTheme,
  ) {
    super();
    Object.freeze(this);
  }

  geometryFor(category: ScriptCategory): TextTheme {
    return this[category];
  }

  protected get comparedFields() {
    return [this.black, this.white, this.englishLike, this.dense, this.tall];
  }
}

// ---------------------------------------------------------------------------------------------
// Theme

export interface ThemeDataFields {
  /** Material 3 component styling stays off: every component is drawn the Material 2 way. */
  useMaterial3: boolean;
  platform: TargetPlatform;
  brightness: Brightness;
  colorScheme: ColorScheme;
  primaryColor: number;
  canvasColor: number;
  scaffoldBackgroundColor: number;
  backgroundColor: number;
  dialogBackgroundColor: number;
  cardColor: number;
  bottomAppBarColor: number;
  dividerColor: number;
  indicatorColor: number;
  errorColor: number;
  /** Surfaces get a lighter overlay as they rise; on only for dark schemes. */
  applyElevationOverlayColor: boolean;
  shadowColor: number;
  disabledColor: number;
  hintColor: number;
  typography: Typography;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: CardTheme;
  dividerTheme: DividerThemeData;
  appBarTheme: AppBarTheme;
}

const themeKeys = [
  'useMaterial3',
  'platform',
  'brightness',
  'colorScheme',
  'primaryColor',
  'canvasColor',
  'scaffoldBackgroundColor',
  'backgroundColor',
  'dialogBackgroundColor',
  'cardColor',
  'bottomAppBarColor',
  'dividerColor',
  'indicatorColor',
  'errorColor',
  'applyElevationOverlayColor',
  'shadowColor',
  'disabledColor',
  'hintColor',
  'typography',
  'textTheme',
  'primaryTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'cardTheme',
  'dividerTheme',
  'appBarTheme',
] as const satisfies readonly (keyof ThemeDataFields)[];

// Every field named exactly once, so equality covers the whole theme.
type MissingThemeKeys = Exclude<keyof ThemeDataFields, (typeof themeKeys)[number]>;
const everyThemeKeyListed: MissingThemeKeys extends never ? true : never = true;
void everyThemeKeyListed;

export interface ThemeData extends Readonly<ThemeDataFields> {}
export class ThemeData extends ValueObject {
  constructor(fields: ThemeDataFields) {
    super();
    Object.assign(this, pick(fields, themeKeys));
    Object.freeze(this);
  }

  get fields(): ThemeDataFields {
    return pick(this, themeKeys) as ThemeDataFields;
  }

  copyWith(changes: Partial<ThemeDataFields>): ThemeData {
    return new ThemeData({ ...this.fields, ...definedOnly(changes) });
  }

  /**
   * The theme as views see it: its text themes laid over the type-scale geometry of the script, so
   * the attributes its styles leave unset (letter spacing, baseline) come from the type scale, and
   * every role is set.
   */
  localize(category: ScriptCategory): ThemeData {
    const geometry = this.typography.geometryFor(category);
    return this.copyWith({
      textTheme: geometry.merge(this.textTheme),
      primaryTextTheme: geometry.merge(this.primaryTextTheme),
    });
  }

  protected get comparedFields() {
    return themeKeys.map((key) => this[key]);
  }
}

// ---------------------------------------------------------------------------------------------

function definedOnly<T extends object>(fields: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(fields) as (keyof T)[]) {
    if (fields[key] !== undefined) out[key] = fields[key];
  }
  return out;
}

function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const key of keys) {
    if (source[key] !== undefined) out[key] = source[key];
  }
  return out;
}
