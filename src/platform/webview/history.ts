/**
 * A web view's own list of the URLs it has shown and where it stands in it. An entry
 * stays whether or not its page loaded: from an error page, back passes over the
 * entry of the page that failed.
 */
export class WebViewHistory {
  private readonly list: string[] = [];
  private at = -1;

  /** The entries, oldest first. */
  get entries(): readonly string[] {
    return this.list;
  }

  /** Where the view stands; -1 before the first entry. */
  get index(): number {
    return this.at;
  }

  /** The entry on show, or null before the first. */
  get current(): string | null {
    return this.list[this.at] ?? null;
  }

  /** A new entry after the one on show; the entries ahead of it go. */
  push(url: string): void {
    this.list.splice(this.at + 1);
    this.list.push(url);
    this.at = this.list.length - 1;
  }

  /** Whether there is an entry `steps` away (negative: back). */
  canMove(steps: number): boolean {
    const target = this.at + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.list.length;
  }

  /** Stands on the entry `steps` away and returns it; null, and no move, when there is none. */
  move(steps: number): string | null {
    if (!this.canMove(steps)) return null;
    this.at += steps;
    return this.list[this.at]!;
  }
}
