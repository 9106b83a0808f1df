import { focusIsLost } from '../navigation/screenFocus';

/**
 * The keyboard-focus handle of one text field. A focus request made before
 * the field can take focus (not yet attached, or still hidden) is kept and
 * applied when the field next asks for it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;
  private cameFrom: HTMLElement | null = null;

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
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement && active !== this.element && active !== document.body) this.cameFrom = active;
    this.pending = true;
    this.applyPending();
  }

  /**
   * Takes focus from the field. With `giveBack`, focus then returns to what had it when focus
   * was asked for (the button that opened the field) once that can take it again, unless it
   * has found a place of its own meanwhile.
   */
  unfocus(giveBack = false): void {
    this.pending = false;
    const had = this.hasFocus;
    if (had) this.element!.blur();
    const back = this.cameFrom;
    if (!giveBack || !had || !back) return;
    this.cameFrom = null;
    setTimeout(() => {
      if (back.isConnected && focusIsLost(back.ownerDocument)) back.focus({ preventScroll: true });
    }, 0);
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
