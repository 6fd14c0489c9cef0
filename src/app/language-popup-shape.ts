export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** One step of an outline: a start, a straight line, a quadratic corner, or the closing line. */
export type OutlineStep =
  | { readonly kind: 'move'; readonly to: Point }
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'curve'; readonly control: Point; readonly to: Point }
  | { readonly kind: 'close' };

/**
 * The language popup's outline: a tab that frames the button, joined to a panel body below it.
 * Coordinates are the dialog's; the anchor point is the button's bottom-left corner.
 */
export class LanguagePopupShape {
  /** The body reaches at most this far down. */
  readonly bottomLimit = 320;
  readonly cornerSize = 2;
  /** The body's distance from each side of the dialog. */
  readonly sideMargin = 32;
  /** How far the tab reaches beyond the button, and the body beyond the tab's bottom. */
  readonly gap = 8;

  constructor(
    readonly anchorOffset: Point,
    readonly anchorSize: Size,
  ) {}

  outline(dialog: Size): OutlineStep[] {
    const { cornerSize: c, sideMargin: side, gap } = this;
    const { x: ax, y: ay } = this.anchorOffset;
    const { width: aw, height: ah } = this.anchorSize;
    const bottom = Math.min(dialog.height, this.bottomLimit);
    const bodyTop = ay + gap;
    const tabTop = ay - ah - gap;
    const tabLeft = ax - gap;
    const tabRight = ax + aw + gap;
    const bodyRight = dialog.width - side;

    const steps: OutlineStep[] = [];
    const line = (x: number, y: number) => steps.push({ kind: 'line', to: { x, y } });
    // A corner: the control point is the sharp corner, the curve ends `c` from it.
    const curve = (cx: number, cy: number, x: number, y: number) => steps.push({ kind: 'curve', control: { x: cx, y: cy }, to: { x, y } });

    steps.push({ kind: 'move', to: { x: tabLeft, y: bodyTop } });
    line(tabLeft, tabTop + c);
    curve(tabLeft, tabTop, tabLeft + c, tabTop);
    line(tabRight - c, tabTop);
    curve(tabRight, tabTop, tabRight, tabTop + c);
    line(tabRight, bodyTop);
    // A tab at or beyond the body's right side runs straight down to the body's lower right corner.
    if (tabRight < bodyRight) {
      line(bodyRight - c, bodyTop);
      curve(bodyRight, bodyTop, bodyRight, bodyTop + c);
    }
    line(bodyRight, bottom - c);
    curve(bodyRight, bottom, bodyRight - c, bottom);
    line(side + c, bottom);
    curve(side, bottom, side, bottom - c);
    line(side, bodyTop + c);
    curve(side, bodyTop, side + c, bodyTop);
    steps.push({ kind: 'close' });
    return steps;
  }

  /** The outline as a CSS `path()` for `clip-path`. */
  cssClipPath(dialog: Size): string {
    return `path('${outlineToSvgPath(this.outline(dialog))}')`;
  }
}

export function outlineToSvgPath(steps: readonly OutlineStep[]): string {
  const n = (value: number) => String(Math.round(value * 1000) / 1000);
  return steps
    .map((step) => {
      switch (step.kind) {
        case 'move':
          return `M ${n(step.to.x)} ${n(step.to.y)}`;
        case 'line':
          return `L ${n(step.to.x)} ${n(step.to.y)}`;
        case 'curve':
          return `Q ${n(step.control.x)} ${n(step.control.y)} ${n(step.to.x)} ${n(step.to.y)}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}
