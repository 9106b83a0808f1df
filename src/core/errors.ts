/** Error kinds that load paths classify (network vs. anything else). */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** Reading a late field before it was set. */
export class NotInitializedError extends Error {
  override readonly name = 'NotInitializedError';
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
  }
}

/** Setting a write-once late field a second time. */
export class AlreadyInitializedError extends Error {
  override readonly name = 'AlreadyInitializedError';
  constructor(field: string) {
    super(`Field '${field}' has already been initialized.`);
  }
}

/** The failure a platform call reports, like a missing plugin or a refused call. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

export function isNetworkError(e: unknown): boolean {
  return e instanceof SocketError || e instanceof TimeoutError;
}

/** A late field: reading before set fails; optionally set only once. */
export class Late<T> {
  private set = false;
  private value: T | undefined;
  constructor(
    private readonly field: string,
    private readonly final = false,
  ) {}
  get isSet(): boolean {
    return this.set;
  }
  get(): T {
    if (!this.set) throw new NotInitializedError(this.field);
    return this.value as T;
  }
  put(value: T): void {
    if (this.final && this.set) throw new AlreadyInitializedError(this.field);
    this.value = value;
    this.set = true;
  }
}
