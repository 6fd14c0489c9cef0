/**
 * The keyboard focus of one field, held apart from the field's element so that a state
 * holder can ask for the focus before the field has been drawn ready to take it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** The field's element, or null when it leaves; a pending request is tried on attach. */
  attach(element: HTMLElement | null): void {
    if (this.disposed) return;
    this.element = element;
    this.flush();
  }

  /** Asks for the keyboard focus; honoured as soon as the field can take it. */
  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.flush();
  }

  /** Gives the focus up (it goes back to the page) and drops a pending request. */
  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Tries a pending request again; the field calls it after every build. */
  flush(): void {
    if (!this.wantsFocus || this.element === null || this.disposed) return;
    this.element.focus({ preventScroll: true });
    if (this.hasFocus) this.wantsFocus = false;
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
    this.disposed = true;
  }
}
