import type { CSSProperties } from 'react';
import { argbToCss } from '../color';

/** A colour option: "#" and the ARGB value in hexadecimal (up to eight digits). */
export function parseArgbOption(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^#([0-9a-fA-F]{1,8})$/.exec(value);
  return match ? Number.parseInt(match[1], 16) >>> 0 : undefined;
}

/** One text style of a template's options ({ fontSize, color, backgroundColor }) as CSS. */
export function templateTextStyle(option: unknown): CSSProperties {
  if (typeof option !== 'object' || option === null) return {};
  const { fontSize, color, backgroundColor } = option as Record<string, unknown>;
  const style: CSSProperties = {};
  if (typeof fontSize === 'number' && Number.isFinite(fontSize) && fontSize > 0) style.fontSize = fontSize;
  const text = parseArgbOption(color);
  if (text !== undefined) style.color = argbToCss(text);
  const background = parseArgbOption(backgroundColor);
  if (background !== undefined) style.backgroundColor = argbToCss(background);
  return style;
}
