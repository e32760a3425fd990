/**
 * A value that arrives once, later: `complete` stores it and resolves `future`; a second
 * `complete` is refused and changes nothing.
 */
export class Completer<T> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  private done = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Returns whether this call completed the holder. */
  complete(value: T): boolean {
    if (this.done) return false;
    this.done = true;
    this.resolve(value);
    return true;
  }
}
