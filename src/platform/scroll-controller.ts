/** A scroll position that outlives the views it is attached to, one view at a time. */
export class ScrollController {
  private attached: HTMLElement | null = null;
  private lastOffset: number;

  constructor(readonly initialScrollOffset = 0) {
    this.lastOffset = initialScrollOffset;
  }

  get offset(): number {
    return this.attached?.scrollTop ?? this.lastOffset;
  }

  attach(element: HTMLElement): void {
    this.attached = element;
    element.scrollTop = this.lastOffset;
  }

  detach(element: HTMLElement): void {
    if (this.attached !== element) return;
    this.lastOffset = element.scrollTop;
    this.attached = null;
  }

  /** Called as the attached view scrolls. */
  remember(element: HTMLElement): void {
    if (this.attached === element) this.lastOffset = element.scrollTop;
  }
}
