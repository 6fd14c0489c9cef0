import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../platform/color';

/**
 * A rectangle painted with an optional colour and an optional image that covers it.
 * Neither set: it paints nothing.
 */
export class BackgroundDecoration {
  constructor(
    /** ARGB; absent paints no colour. */
    readonly color: number | undefined,
    /** URL of the image, drawn to cover the box (scaled to fill, cropped, centred, not repeated). */
    readonly image: string | undefined,
  ) {}

  get paintsNothing(): boolean {
    return this.color === undefined && this.image === undefined;
  }

  /** The decoration as the style of the box it is painted behind. */
  get style(): CSSProperties {
    const style: CSSProperties = {};
    if (this.color !== undefined) style.backgroundColor = argbToCss(this.color);
    if (this.image !== undefined) {
      // Quoted so an address with spaces or brackets still names one image.
      style.backgroundImage = `url(${JSON.stringify(this.image)})`;
      style.backgroundSize = 'cover';
      style.backgroundPosition = 'center';
      style.backgroundRepeat = 'no-repeat';
    }
    return style;
  }
}

/** The background decoration of pages, cards, the drawer header and the native ad card. */
export function buildBackgroundDecoration(
  image: string | undefined,
  options: { readonly color?: number } = {},
): BackgroundDecoration {
  return new BackgroundDecoration(options.color, image);
}

export interface DecoratedBoxProps {
  readonly decoration: BackgroundDecoration;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A box with the decoration painted behind its content. */
export function DecoratedBox({ decoration, style, children }: DecoratedBoxProps) {
  return <div style={{ ...style, ...decoration.style }}>{children}</div>;
}
