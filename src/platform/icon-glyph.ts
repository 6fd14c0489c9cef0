import { ValueObject } from './value-equality';

/** A glyph of an icon font: code point, font family and the package that ships the font. */
export class IconGlyph extends ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage?: string,
  ) {
    super();
  }

  protected get comparedFields() {
    return [this.codePoint, this.fontFamily, this.fontPackage];
  }
}
