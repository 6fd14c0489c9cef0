/** The web view's own history of documents: a list of addresses and the index of the current one. */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.index < 0 ? null : this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new document: drops everything ahead of the current one. Loading the current address again adds nothing. */
  push(url: string): void {
    if (url === this.current) return;
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** The current document changed its address in place (a fragment, a replaced state). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and answers the document there, or null (and stays) when there is none. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.index += steps;
    return this.current;
  }
}
