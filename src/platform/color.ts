/** Colours are 32-bit ARGB numbers; this is the one place they become CSS. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The colour at opacity p: same red, green and blue, alpha the integer nearest to 255 p. */
export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(255 * opacity) & 0xff) << 24 | (argb & 0x00ffffff)) >>> 0;
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}
