/*
 * Checks opening and migrating the ledger against a real SQLite file in a temporary directory made
 * for each test. The fake platform opens that file for the ledger's own code, and a second,
 * read-only connection then looks at what reached the disk. To open the same file again as a new
 * app run would, a test resets the fake and the ledger and then sets the path again, in that
 * order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { fakeDatabase } from '@/platform/earningsDatabase/fake';

import { resetLedger } from '../testing/ledgerTestKit';
import { EarningsUnavailableError } from './errors';
import { getEarningsDatabase } from './database';

let dir: string;
let file: string;

// The path is set after the reset, so that it is in place when the ledger opens its file.
beforeEach(() => {
  resetLedger();
  dir = mkdtempSync(join(tmpdir(), 'ledger-'));
  file = join(dir, 'zireredar.db');
  fakeDatabase.path = file;
});

// The fake is reset before its directory is removed, so the file goes last.
afterEach(() => {
  fakeDatabase.reset();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Opens its own connection and closes it even when an expectation inside the callback throws.
 */
function inspect<T>(look: (db: Database.Database) => T): T {
  const db = new Database(file, { readonly: true });
  try {
    return look(db);
  } finally {
    db.close();
  }
}

/**
 * The simple option returns the bare value instead of a list of rows.
 */
const version = (db: Database.Database) => db.pragma('user_version', { simple: true });
/**
 * table_info lists columns in table order, which lets a test ask for the last one.
 */
const settingsColumns = (db: Database.Database) =>
  (db.prepare('PRAGMA table_info(settings)').all() as { name: string }[]).map((c) => c.name);

/**
 * Leaves a file at version 1 with nothing cached, so the next getEarningsDatabase call opens it
 * anew and has step 2 to run.
 */
async function applyStepOne(): Promise<void> {
  // The real step 1, through the ledger's own code, then the version pinned at 1.
  fakeDatabase.path = file;
  await getEarningsDatabase();
  // The column has to go along with the version number, since step 2 would otherwise fail on
  // adding a column that exists.
  fakeDatabase.connection!.raw.exec('ALTER TABLE settings DROP COLUMN opened_at; PRAGMA user_version = 1;');
  fakeDatabase.reset();
  resetLedger();
  fakeDatabase.path = file;
}

describe('opening and migrating the ledger file', () => {
  test('a new file is put in WAL mode and ends at version 2 with opened_at as the last settings column', async () => {
    await getEarningsDatabase();
    fakeDatabase.reset();
    // WAL mode is recorded in the file itself, so a separate connection can still see it.
    inspect((db) => {
      expect(version(db)).toBe(2);
      expect(settingsColumns(db).at(-1)).toBe('opened_at');
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    });
  });

  test('a version 1 file holding rows in all four tables runs only step 2 and keeps every row', async () => {
    await applyStepOne();
    const seed = new Database(file);
    seed.exec(`
      INSERT INTO settlement_days (user_id, date, fetched_at) VALUES (17, '2026-01-02', 'x');
      INSERT INTO entries (user_id, date, kind, category, amount, created_at, updated_at) VALUES (17, '2026-01-02', 'income', 'cashTip', 500, 'x', 'x');
      INSERT INTO recurring (user_id, kind, category, amount, period, start_date, created_at, updated_at) VALUES (17, 'expense', 'phone', 5000, 'monthly', '2026-01-01', 'x', 'x');
      INSERT INTO settings (user_id, vehicle, fuel_mode, consumption, fuel_price, business_share, updated_at) VALUES (17, 'scooter', 'fillups', 3, 600, 100, 'x');`);
    // The seeding connection is closed before the ledger opens the file.
    seed.close();

    await getEarningsDatabase();
    // This log belongs to the connection opened just above, so the statements that built the
    // version 1 file are not in it.
    const steps = fakeDatabase.connection!.log.filter((entry) => /CREATE TABLE|ALTER TABLE/.test(entry.sql));
    expect(steps.map((entry) => entry.sql)).toEqual(['ALTER TABLE settings ADD COLUMN opened_at TEXT;']);
    fakeDatabase.reset();
    inspect((db) => {
      expect(version(db)).toBe(2);
      for (const table of ['settlement_days', 'entries', 'recurring', 'settings']) {
        expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: 1 });
      }
    });
  });

  // Version 2 equals the last step and 3 lies above it; migrate runs only steps with a higher
  // number than the file's, so neither file gets one and 3 is not lowered.
  test.each([2, 3])('a file at version %i runs no step and is left as it is', async (at) => {
    await getEarningsDatabase();
    fakeDatabase.connection!.raw.pragma(`user_version = ${at}`);
    fakeDatabase.reset();
    resetLedger();
    fakeDatabase.path = file;

    await getEarningsDatabase();
    const log = fakeDatabase.connection!.log.map((entry) => entry.sql);
    // The exact list matters: switching to WAL and reading the version happen on every open, even
    // with nothing to migrate.
    expect(log).toEqual(['PRAGMA journal_mode = WAL;', 'PRAGMA user_version']);
    fakeDatabase.reset();
    inspect((db) => expect(version(db)).toBe(at));
  });

  test('a failing step 2 leaves version 1 with nothing of it applied; the next call repairs it without opening the file again', async () => {
    let switchOff = () => undefined as void;
    // The failure is armed through this hook because the connection doesn't exist until the ledger
    // opens it, and the migration follows within the same call.
    fakeDatabase.prepare = (connection) => {
      switchOff = connection.failOn({ operation: 'execAsync', sql: 'ALTER TABLE' }, new Error('disk I/O error'));
    };
    await expect(getEarningsDatabase()).rejects.toThrow('disk I/O error');
    const raw = fakeDatabase.connection!.raw;
    // Step 1 was committed in its own transaction, so the failure of step 2 rolls back only step
    // 2.
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    expect(settingsColumns(raw)).not.toContain('opened_at');

    switchOff();
    await getEarningsDatabase();
    // A failed migration forgets the migrated handle but keeps the resolved open, so the retry
    // works on the same connection.
    expect(fakeDatabase.opens).toBe(1);
    expect(raw.pragma('user_version', { simple: true })).toBe(2);
  });

  test('a build without SQLite fails with the Hungarian unavailable error', async () => {
    fakeDatabase.available = false;
    // One promise is kept and checked twice, so both expectations see the same failure.
    const failure = getEarningsDatabase();
    await expect(failure).rejects.toBeInstanceOf(EarningsUnavailableError);
    await expect(failure).rejects.toMatchObject({ capability: 'database', message: 'A(z) ExpoSQLite natív modul hiányzik ebből a buildből' });
    // The capability check throws before the platform is asked to open anything.
    expect(fakeDatabase.opens).toBe(0);
  });
});
