/** An SQLite connection of the phone, reached only through its asynchronous calls. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, unknown>;

export type RunResult = { lastInsertRowId: number; changes: number };

/**
 * The four statement calls. The connection executes them in the order they reach it; a caller
 * frames a transaction with "BEGIN" and "COMMIT"/"ROLLBACK" through `execAsync`, so it alone
 * decides when a transaction ends (an abandoned one is rolled back by whoever owns the connection).
 */
export type SqlConnection = {
  /** One or more statements without parameters. */
  execAsync: (sql: string) => Promise<void>;
  runAsync: (sql: string, params: readonly SqlValue[]) => Promise<RunResult>;
  getAllAsync: (sql: string, params: readonly SqlValue[]) => Promise<SqlRow[]>;
  getFirstAsync: (sql: string, params: readonly SqlValue[]) => Promise<SqlRow | null>;
  /**
   * Several reads in one request, each answered with its rows as `getAllAsync` would, in the order
   * given. A failing read fails the whole batch.
   */
  getAllBatchAsync: (reads: readonly { sql: string; params: readonly SqlValue[] }[]) => Promise<SqlRow[][]>;
};

export type DatabaseFacility = {
  /** Whether this build can open a database at all; never throws. */
  isAvailable: () => boolean;
  /** The native module's name, for messages. */
  moduleName: string;
  /** Opens (creating when missing) the named file in the platform's default database location. */
  openDatabase: (name: string) => Promise<SqlConnection>;
};
