import type { ThemeData } from '../config/theme-data';

/** One text style of the native template: font size, text colour and maybe a background. */
export interface NativeTemplateTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

export type NativeTemplateOptions = Readonly<Record<string, NativeTemplateTextStyle>>;

/** "#" and the ARGB value in lower-case hexadecimal, without leading zeros. */
export function templateColor(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The text styles handed to the native template, from the theme's colour scheme. */
export function nativeTemplateOptions(theme: ThemeData): NativeTemplateOptions {
  const scheme = theme.colorScheme;
  const text = (fontSize: number): NativeTemplateTextStyle => ({ fontSize, color: templateColor(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: { fontSize: 13, color: templateColor(scheme.onSecondary), backgroundColor: templateColor(scheme.secondary) },
  };
}
