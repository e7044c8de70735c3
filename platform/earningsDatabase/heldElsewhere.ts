/**
 * The open failed because another page of the same browser profile holds the file. `whenFree`
 * resolves once that page has let go and this page holds the file in its place: an open made after
 * that succeeds.
 */
export class DatabaseHeldElsewhereError extends Error {
  readonly whenFree: Promise<void>;

  constructor(whenFree: Promise<void>) {
    super('A helyi adatbázist egy másik lap használja');
    this.name = 'DatabaseHeldElsewhereError';
    this.whenFree = whenFree;
  }
}

export function isDatabaseHeldElsewhere(error: unknown): error is DatabaseHeldElsewhereError {
  return error instanceof DatabaseHeldElsewhereError;
}
