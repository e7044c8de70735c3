/*
 * Runs batches of reads on a real in-memory SQLite engine and compares them with the same reads
 * run one by one. The engine helper dresses better-sqlite3 in expo-sqlite's calls and hands it to
 * connectionOf, logging each execution; queries made directly on raw bypass that log, so they can
 * supply the expected rows. The closing table checks canJoinReads on SQL text alone, without a
 * database.
 */
import Database from 'better-sqlite3';
import type { SQLiteDatabase } from 'expo-sqlite';

import { canJoinReads, type BatchRead } from './batchSql';
import { connectionOf } from './sqliteConnection';
import type { SqlValue } from './types';

/** expo-sqlite's calls on better-sqlite3, counting the executions that reach the engine. */
function engine() {
  const raw = new Database(':memory:');
  const executed: string[] = [];
  const db = {
    prepareAsync: async (sql: string) => {
      const statement = raw.prepare(sql);
      return {
        getColumnNamesAsync: async () => statement.columns().map((column) => column.name),
        finalizeAsync: async () => undefined,
        executeAsync: async (params: SqlValue[]) => {
          // Logged here and not in prepareAsync, so preparing a statement to learn its column
          // names does not count as an execution.
          executed.push(sql);
          return { getAllAsync: async () => statement.all(...params) };
        },
      };
    },
    getAllAsync: async (sql: string, params: SqlValue[]) => {
      executed.push(sql);
      return raw.prepare(sql).all(...params);
    },
  };
  return { raw, executed, connection: connectionOf(db as unknown as SQLiteDatabase) };
}

/**
 * For user 7 the first read gives 2026-03-04, then 2026-03-02. The second has an alias with
 * quotes, a trailing semicolon and a ':x' literal that must not pass for a named parameter. User
 * 99 has no rows, and MIN(day) is a column name that needs quoting.
 */
const READS: BatchRead[] = [
  { sql: 'SELECT * FROM entries WHERE user_id = ? AND day >= ? ORDER BY day DESC, id', params: [7, '2026-03-02'] },
  { sql: "SELECT note AS \"the \"\"note\"\"\", amount * 2 AS doubled FROM entries WHERE user_id = ? AND note <> ':x' ORDER BY id;", params: [7] },
  { sql: 'SELECT * FROM entries WHERE user_id = ?', params: [99] },
  { sql: 'SELECT MIN(day), COUNT(*) AS n FROM entries WHERE user_id = ?', params: [8] },
];

describe('a batch of reads', () => {
  let setup: ReturnType<typeof engine>;
  beforeEach(() => {
    setup = engine();
    setup.raw.exec(`CREATE TABLE entries (id INTEGER PRIMARY KEY, user_id INTEGER, day TEXT, amount INTEGER, liters REAL, note TEXT)`);
    const insert = setup.raw.prepare('INSERT INTO entries (user_id, day, amount, liters, note) VALUES (?, ?, ?, ?, ?)');
    // The fractions and the largest safe integer must come back exactly from the JSON text, as
    // must quotes, backslashes, accents and null.
    insert.run(7, '2026-03-01', 1200, 0.1 + 0.2, 'tankolás "benzin"');
    insert.run(7, '2026-03-04', -350, 1 / 3, null);
    insert.run(7, '2026-03-02', 9007199254740991, 12.5, 'Ügyfél, ős; \\ / ✓');
    insert.run(8, '2026-02-11', 0, null, '');
  });
  afterEach(() => setup.raw.close());

  test('answers every read with the rows, values and order it has alone, in one execution', async () => {
    const alone = READS.map((read) => setup.raw.prepare(read.sql.replace(/;$/, '')).all(...read.params));
    setup.executed.length = 0;
    expect(await setup.connection.getAllBatchAsync(READS)).toEqual(alone);
    expect(setup.executed).toHaveLength(1);
    // The same reads again with other parameters reuse what was learnt of their columns.
    setup.executed.length = 0;
    // User 8's only row is from 2026-02-11, so the first read now gives no rows and the second
    // gives one.
    const other = READS.map((read) => ({ ...read, params: read.params.map((p) => (p === 7 ? 8 : p)) }));
    expect(await setup.connection.getAllBatchAsync(other)).toEqual(other.map((read) => setup.raw.prepare(read.sql.replace(/;$/, '')).all(...read.params)));
    expect(setup.executed).toHaveLength(1);
  });

  test('a parameter value stays a value: quotes and SQL in it change nothing', async () => {
    const [rows] = await setup.connection.getAllBatchAsync([
      { sql: 'SELECT id FROM entries WHERE note = ?', params: ["x') OR 1=1 --"] },
    ]);
    expect(rows).toEqual([]);
  });

  test('a failing read fails the batch', async () => {
    // Read as text: the engine's errors may come from another test file's realm, where the matchers'
    // error checks do not recognise them.
    const outcome = setup.connection.getAllBatchAsync([READS[0]!, { sql: 'SELECT * FROM missing', params: [] }]);
    // Success becomes 'answered', so a batch that wrongly succeeds fails the match too.
    await expect(outcome.then(() => 'answered', (error: unknown) => String(error))).resolves.toMatch(/no such table: missing/);
  });
});

// In a joined statement ?2 would count from the first read's parameters, not its own.
test.each<[string, boolean]>([
  ['SELECT * FROM t WHERE a = ? AND b = ?', true],
  ["SELECT * FROM t WHERE time = '12:30' AND a = ?", true],
  ['SELECT * FROM t WHERE a = ?2', false],
  ['SELECT * FROM t WHERE a = :id', false],
  ['SELECT * FROM t WHERE a = @id OR b = $id', false],
])('only reads with plain ? parameters are joined: %s', (sql, joinable) => {
  expect(canJoinReads([{ sql, params: [] }])).toBe(joinable);
});
