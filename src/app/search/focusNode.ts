/**
 * The keyboard-focus handle of one text field. A focus request made before
 * the field can take focus (not yet attached, or still hidden) is kept and
 * applied when the field next asks for it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.applyPending();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.applyPending();
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element!.blur();
  }

  /** Called by the field after it is drawn: a kept request takes effect now. */
  applyPending(): void {
    if (!this.pending || !this.element || this.disposed) return;
    // The field sits in a box that grows from the edge: scrolling it into view would push its start out of the clip.
    this.element.focus({ preventScroll: true });
    if (this.hasFocus) this.pending = false;
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}
